import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { WidgetColors } from '../../components/theme';
import { BackButton, DoneText, HeaderRightBox } from '../../core/navigation/HeaderButtons';
import type { RootStackParamList } from '../../core/navigation/types';
import { authContext } from '../../core/services/authContext';
import { Images } from '../../core/theme/Images';
import { navigateTo } from '../../core/web/hostNavigation';
import { Scale } from '../../vesk-design';

type Props = StackScreenProps<RootStackParamList, 'DeactivateSuccess'>;

/** Both header sides leave the screen the one way. */
function leavingHeader(leave: () => void) {
  return {
    headerLeft: () => <BackButton onPress={leave} />,
    headerRight: () => (
      <HeaderRightBox onPress={leave} label="完成" testID="header.done">
        <DoneText />
      </HeaderRightBox>
    ),
  };
}

/**
 * Shown once the account is gone. Every way out leads to `Home`, and only then is the logout
 * announced: announcing it earlier would take this logged-in route away under the member.
 */
export function DeactivateSuccess({ navigation }: Props) {
  const leaving = useRef(false);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    navigateTo(navigation, 'Home');
    authContext.signOut();
  }, [navigation]);

  useLayoutEffect(() => navigation.setOptions(leavingHeader(leave)), [leave, navigation]);

  // The back gesture and the hardware back go `Home` as well.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (leaving.current) return;
        event.preventDefault();
        leave();
      }),
    [leave, navigation],
  );

  return (
    <View style={styles.page} testID="screen.DeactivateSuccess">
      <Image source={Images.deactivate_success} style={styles.picture} />
      <Text style={styles.title}>注销成功，您将退出登录</Text>
      <Text style={styles.note}>再次登录，将会注册为新的用户账号</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: WidgetColors.fillBase, paddingTop: Scale(60) },
  picture: { width: 64, height: 64 },
  title: { marginTop: Scale(20), fontSize: Scale(17), fontWeight: 'bold', color: WidgetColors.textBase },
  note: { marginTop: Scale(10), fontSize: Scale(14), color: WidgetColors.textSecondary },
});
