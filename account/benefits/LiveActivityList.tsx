/*
 * Shows the member benefits as a column of tappable pictures. The list is fetched with the number
 * 6 as its `type` through `useLoad`, whose state decides whether the load view or the pictures
 * appear. A tap runs the item's link through `benefitAction` and goes on to the native bridge only
 * when the result is a mini-program.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { LoadStateView } from '../../components/LoadFailureView';
import { useLoad } from '../../components/useLoad';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { NativeBridge } from '../../core/services/NativeBridge';
import { fetchMemberBenefits } from '../accountApi';
import { benefitAction } from '../rules';
import type { Advertisement } from '../types';

type Props = StackScreenProps<RootStackParamList, 'LiveActivityList'>;

/** The plain benefit list: pictures that only launch WeChat mini-programs. */
export function LiveActivityList(_props: Props) {
  const { request } = useHttp();
  // The pictures are all the page holds: a failed load is the failure view, not a blank page.
  const load = useLoad(async () => (await fetchMemberBenefits(request, 6)) ?? [], [request]);
  // `data` is read in the ready state only; in any other state the empty array makes the map below
  // draw nothing next to the load view.
  const list: Advertisement[] = load.status === 'ready' ? load.data : [];

  const launch = (item: Advertisement) => {
    const action = benefitAction(item.link, { allowMore: false });
    // Links that `benefitAction` sorts into another kind are dropped silently, so a tap on them
    // has no effect.
    if (action.kind === 'miniProgram') NativeBridge.onLaunchMiniProgram(action.url);
  };

  // An item without an `id` is keyed by position: the third one gets the key `#2`. Without a
  // picture address the grey box of the style remains and can still be tapped.
  return (
    <ScrollView style={styles.page} testID="screen.LiveActivityList">
      <Text style={styles.heading}>活动权益</Text>
      {load.status === 'ready' ? null : <LoadStateView load={load} testID="benefits.live" />}
      {list.map((item, index) => (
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
