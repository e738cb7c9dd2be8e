import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useLatestRequest } from '../../components/useLatestRequest';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { NativeBridge } from '../../core/services/NativeBridge';
import { useSetState } from '../../vesk-design';
import { fetchMemberBenefits } from '../accountApi';
import { benefitAction } from '../rules';
import type { Advertisement } from '../types';

type Props = StackScreenProps<RootStackParamList, 'LiveActivityList'>;

/** The plain benefit list: pictures that only launch WeChat mini-programs. */
export function LiveActivityList(_props: Props) {
  const { request } = useHttp();
  const latest = useLatestRequest();
  const [state, setState] = useSetState<{ list: Advertisement[] }>({ list: [] });

  useEffect(() => {
    const ticket = latest.begin();
    // A failure keeps the list as it is: these pictures are decoration of the member's page.
    fetchMemberBenefits(request, 6).then(
      list => ticket.isCurrent() && setState({ list: list ?? [] }),
      () => undefined,
    );
  }, [latest, request, setState]);

  const launch = (item: Advertisement) => {
    const action = benefitAction(item.link, { allowMore: false });
    if (action.kind === 'miniProgram') NativeBridge.onLaunchMiniProgram(action.url);
  };

  return (
    <ScrollView style={styles.page} testID="screen.LiveActivityList">
      <Text style={styles.heading}>活动权益</Text>
      {state.list.map((item, index) => (
        <Pressable
          key={String(item.id ?? `#${index}`)}
          onPress={() => launch(item)}
          accessibilityRole="button"
          accessibilityLabel={item.name || '活动'}
          testID={`benefits.live.${String(item.id ?? index)}`}>
          <Image
            source={
              typeof item.picture === 'string' && item.picture ? { uri: item.picture } : undefined
            }
            style={styles.picture}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: {
    fontSize: 22,
    fontWeight: '700',
    color: '#1C1C1C',
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 16,
  },
  picture: {
    height: 185,
    marginHorizontal: 20,
    marginBottom: 20,
    borderRadius: 6,
    backgroundColor: '#F2F2F2',
  },
});
