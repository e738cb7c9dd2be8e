/*
 * Fetches the member benefits and shows them as one column of tappable pictures. The first load
 * runs on mount and later ones on a pull, both through the same load function. No rows are held in
 * state here: each result is handed to PagedList through its ref. A tap goes to openBenefit, which
 * here asks for a login before any web page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PagedList, type PagedListHandle } from '../../components/PagedList';
import { useLatestRequest } from '../../components/useLatestRequest';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { ScreenWidth } from '../../vesk-design';
import { fetchMemberBenefits } from '../accountApi';
import type { Advertisement } from '../types';
import { openBenefit } from './openBenefit';

type Props = StackScreenProps<RootStackParamList, 'MoreActivities'>;

const PICTURE_WIDTH = ScreenWidth - 40;
/**
 * Keeps the 355:185 shape at any width: a 375 wide screen gives 335 by about 174.6.
 */
const PICTURE_HEIGHT = (PICTURE_WIDTH * 185) / 355;

function Separator() {
  return <View style={styles.separator} />;
}

/** Every member benefit as a large picture; a pull reloads. */
export function MoreActivities({ navigation }: Props) {
  const { post } = useHttp();
  const latest = useLatestRequest();
  const list = useRef<PagedListHandle<Advertisement>>(null);

  const load = useCallback(async () => {
    // Taken before the request goes out, so an answer whose ticket is no longer current is dropped
    // without touching the list or showing a toast.
    const ticket = latest.begin();
    const result = await fetchMemberBenefits(post);
    if (!ticket.isCurrent()) return;
    if (result.kind === 'ok') {
      // A successful answer without data becomes an empty list. It must not be passed on as null,
      // which stands for a failed load below.
      list.current?.handleData(result.data ?? []);
      return;
    }
    // The rows stay; the list only stops its pull spinner.
    list.current?.handleData(null);
    // Only a refusal has a message to show; other failures end silently.
    if (result.kind === 'refused') toast(result.message);
  }, [latest, post]);

  // Runs again only if load changes, which happens when latest or post does.
  useEffect(() => {
    load();
  }, [load]);

  const renderItem = useCallback(
    ({ item }: { item: Advertisement }) => {
      // Without a usable address the source is left undefined and the grey background of the
      // picture style shows, at the same size.
      const picture = typeof item.pictures?.medium === 'string' ? item.pictures.medium : '';
      return (
        <Pressable
          onPress={() => openBenefit(navigation, item, { webNeedsLogin: true })}
          style={styles.item}
          accessibilityRole="button"
          accessibilityLabel={item.name || '活动'}
          testID={`benefits.more.${String(item.id)}`}>
          <Image
            source={picture ? { uri: picture } : undefined}
            style={styles.picture}
            resizeMode="cover"
          />
        </Pressable>
      );
    },
    [navigation],
  );

  return (
    <View style={styles.page} testID="screen.MoreActivities">
      <Text style={styles.heading}>活动权益</Text>
      <PagedList<Advertisement>
        ref={list}
        uniqueKey="id"
        renderItem={renderItem}
        separator={Separator}
        onRefresh={load}
        style={styles.list}
      />
    </View>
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
  list: { backgroundColor: '#FFFFFF' },
  item: { alignItems: 'center', paddingBottom: 20 },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    borderRadius: 6,
    backgroundColor: '#F2F2F2',
  },
  separator: {
    alignSelf: 'center',
    width: PICTURE_WIDTH,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E5E5',
    marginBottom: 20,
  },
});
