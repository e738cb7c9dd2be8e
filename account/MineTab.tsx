/*
 * Draws the member tab from one state object: useMineData supplies the login flag, the member, the
 * membership and the activities, and the header, strip and menu below it only display them. Taps
 * travel the other way, through callbacks that first send a tracking event and then navigate. The
 * page itself keeps no state, so whatever changes on it comes from the hook.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppInfo } from '../core/app/AppInfo';
import type { RootStackParamList, TabParamList } from '../core/navigation/types';
import { useExitOnDoubleBack } from '../core/navigation/useExitOnDoubleBack';
import { ApiPaths, H5Module } from '../core/services/ApiPaths';
import { track } from '../core/services/analytics';
import { authContext } from '../core/services/authContext';
import { openBenefit } from './benefits/openBenefit';
import { BenefitStrip } from './mine/BenefitStrip';
import { MineHeader } from './mine/MineHeader';
import { MineMenu, type MenuRow } from './mine/MineMenu';
import { useMineData } from './mine/useMineData';
import type { Advertisement } from './types';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Mine'>,
  StackScreenProps<RootStackParamList>
>;

/** The member's home: who is logged in, the benefits and a short menu. */
export function MineTab({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const state = useMineData();
  useExitOnDoubleBack();

  // Login is asked again at the tap instead of being read from state.isLogin, so a token dropped
  // since the last load leads to Login and not to the settings. The event goes out first and is
  // sent in both cases.
  const openAccount = useCallback(async () => {
    track('我的-点击编辑个人资料');
    if (await authContext.isLogin()) navigation.navigate('PersonBaseInfo');
    else navigation.navigate('Login');
  }, [navigation]);

  // An activity without a name is tracked with '' so that the property is still present. The extra
  // item that opens the long list comes through here too, which is why allowMore is set.
  const openActivity = useCallback(
    (item: Advertisement) => {
      track('我的-点击活动', { 活动名称: item.name ?? '' });
      openBenefit(navigation, item, { allowMore: true });
    },
    [navigation],
  );

  // Rows appear in array order, 2, 3, 5, 4, and not by id; the id ends up in the row's test id,
  // such as mine.menu.5. The version row has no onPress, so it is no button and shows its content
  // where the others show an arrow.
  const rows = useMemo<MenuRow[]>(
    () => [
      {
        id: 2,
        title: '产品介绍',
        content: '',
        onPress: () => {
          track('我的-点击Lanmoor介绍');
          navigation.navigate('ProductIntro');
        },
      },
      {
        id: 3,
        title: '关于我们',
        content: '',
        // The url is a path without a host, page/aboutus, so H5Module has to go with it to say
        // which site it belongs to.
        onPress: () => {
          track('我的-点击关于我们');
          navigation.push('WebView', {
            url: ApiPaths.aboutusURL,
            H5Module: H5Module.USER,
            title: '关于我们',
            headerShadowVisible: true,
          });
        },
      },
      {
        id: 5,
        title: '已收集个人信息清单',
        content: '',
        onPress: () => {
          track('我的-点击已收集个人信息清单');
          navigation.navigate('CollectedPersonalInfo');
        },
      },
      { id: 4, title: '软件版本', content: AppInfo.version },
    ],
    [navigation],
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen.Mine">
      <View style={styles.top}>
        <MineHeader
          isLogin={state.isLogin}
          userInfo={state.userInfo}
          userVip={state.userVip}
          topInset={insets.top}
          onPress={openAccount}
        />
        <BenefitStrip items={state.activities} onPress={openActivity} />
      </View>
      <MineMenu rows={rows} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  content: { paddingBottom: 24 },
  top: { backgroundColor: '#FFFDF7' },
});
