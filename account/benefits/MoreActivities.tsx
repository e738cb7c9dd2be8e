/*
 * Lists the member benefits in a `PagedList` that the screen fills by hand through a ref. The
 * first load, a pull and a retry all run the same `load`, which takes a ticket so that an outdated
 * reply is ignored. Whether an answer has come before decides how a failure appears: as a toast
 * over the kept rows, or as a failure view in place of the list. A tapped picture goes to
 * `openBenefit`, which asks for a login before it opens a web page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadFailureView } from '../../components/LoadFailureView';
import { PagedList, type PagedListHandle } from '../../components/PagedList';
import { useLatestRequest } from '../../components/useLatestRequest';
import type { RootStackParamList } from '../../core/navigation/types';
import { failureTextOf, GatewayFailure, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { ScreenWidth } from '../../vesk-design';
import { fetchMemberBenefits } from '../accountApi';
import type { Advertisement } from '../types';
import { openBenefit } from './openBenefit';

type Props = StackScreenProps<RootStackParamList, 'MoreActivities'>;

/**
 * Leaves 20 on each side, in line with the heading's horizontal padding.
 */
const PICTURE_WIDTH = ScreenWidth - 40;
/**
 * Keeps the 355 to 185 proportion at any width: a screen 375 wide gives a picture 335 wide and
 * about 174.6 high.
 */
const PICTURE_HEIGHT = (PICTURE_WIDTH * 185) / 355;

function Separator() {
  return <View style={styles.separator} />;
}

/** Every member benefit as a large picture; a pull reloads. */
export function MoreActivities({ navigation }: Props) {
  const { request } = useHttp();
  const latest = useLatestRequest();
  const list = useRef<PagedListHandle<Advertisement>>(null);
  // Until a first answer came, an empty list would claim there are no benefits.
  const [firstFailure, setFirstFailure] = useState<string | undefined>(undefined);
  // A ref rather than state, because `load` reads it without depending on it. As a dependency it
  // would give `load` a new identity after the first answer, and the effect below would fetch
  // again.
  const answered = useRef(false);

  const load = useCallback(async () => {
    const ticket = latest.begin();
    try {
      const benefits = await fetchMemberBenefits(request);
      // Checked before anything is written, so a reply whose ticket has lapsed changes neither the
      // flag nor the rows.
      if (!ticket.isCurrent()) return;
      answered.current = true;
      setFirstFailure(undefined);
      // A success without usable data counts as an answer too: `undefined` becomes an empty list,
      // not a failure.
      list.current?.handleData(benefits ?? []);
    } catch (error) {
      // An outdated failure must not cover the rows that a newer request has brought.
      if (!ticket.isCurrent()) return;
      const text = failureTextOf(error);
      if (answered.current) {
        // The rows stay; the list only stops its pull spinner.
        list.current?.handleData(null);
        toast(text);
      } else {
        // Before any answer the list would call itself empty: the failure view takes its place
        // (a refusal is also told as a toast, as on a reload).
        if (error instanceof GatewayFailure && error.outcome.kind === 'refused') toast(text);
        setFirstFailure(text);
      }
    }
  }, [latest, request]);

  // Nothing awaits the promise here, as `load` handles a failed request itself. It runs on mount,
  // and again only if `load` gets a new identity.
  useEffect(() => {
    load();
  }, [load]);

  const renderItem = useCallback(
    ({ item }: { item: Advertisement }) => {
      // Anything but a text becomes '', and '' gives the image no source, so the grey background
      // of the style shows instead.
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
      {/* Kept mounted under a failure, so that 重新加载 fills the same list. */}
      <View style={firstFailure !== undefined ? styles.hidden : styles.listBox}>
        <PagedList<Advertisement>
          ref={list}
          uniqueKey="id"
          renderItem={renderItem}
          separator={Separator}
          onRefresh={load}
          style={styles.list}
        />
      </View>
      {firstFailure !== undefined ? (
        <LoadFailureView text={firstFailure} onRetry={load} testID="benefits.more.failed" />
      ) : null}
    </View>
  );
}

/**
 * The 20 below the item and the 20 below the separator place the hairline midway between two
 * pictures. Remote images bring no size of their own, so the picture style has to set both width
 * and height.
 */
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
  listBox: { flex: 1 },
  hidden: { display: 'none' },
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
