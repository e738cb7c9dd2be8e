/*
 * Lets the tenant choose between repair and cleaning, with a badge on each for the orders awaiting
 * an evaluation. Each focus of the screen fetches both counts in one request and stores them
 * together, and the two `ServiceCard`s draw from that state. A press records the choice and
 * navigates to the matching list, so coming back refreshes the badges.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { useHttp } from '../../core/services/http';
import { Images } from '../../core/theme';
import { Scale, spoken, useSetState } from '../../vesk-design';
import { fetchEvaluationCount } from './api';

type Props = StackScreenProps<RootStackParamList, 'RepairAndClean'>;

/**
 * Both counts are always numbers here; the reply is converted before it is stored.
 */
interface CountState {
  repairCount: number;
  cleanCount: number;
}

/**
 * `count` may be 0, which means no badge; `testID` is also the stem of the badge's own id, as in
 * `repairClean.repair.badge`.
 */
interface ServiceCardProps {
  title: string;
  subtitle: string;
  count: number;
  picture: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}

/**
 * The whole card is one button, so its spoken label gathers title, count and subtitle. With a
 * count of 3 the label gets 3 and the badge shows 3; with 0 the label gets false in its place and
 * no badge is drawn.
 */
function ServiceCard({ title, subtitle, count, picture, onPress, testID }: ServiceCardProps) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={spoken(title, count > 0 && count, subtitle)} testID={testID}>
      <Image source={Images.icon_quote} style={styles.quote} />
      <View style={styles.cardText}>
        <View style={styles.titleLine}>
          <Text style={styles.cardTitle}>{title}</Text>
          {count > 0 ? (
            <View style={styles.badge} testID={`${testID}.badge`}>
              <Text style={styles.badgeText}>{String(count)}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Image source={picture} style={styles.picture} />
    </Pressable>
  );
}

/** The choice between repair and cleaning, each with its orders that wait for an evaluation. */
export function RepairAndClean({ navigation }: Props) {
  const { request } = useHttp();
  // Starting at zero keeps both badges hidden until the first answer arrives.
  const [state, setState] = useSetState<CountState>({ repairCount: 0, cleanCount: 0 });

  // The callback must stay memoised: `useFocusEffect` runs again when its function changes, so an
  // inline one would fetch, store the counts, render and fetch again without end. `Number(...) ||
  // 0` turns '3' into 3 and a missing count, which gives NaN, into 0.
  useFocusEffect(
    useCallback(() => {
      // Sent on every focus, so returning from a list counts as another visit.
      track('服务-进入报修保洁页面');
      // Without an answer the counts stay as they were.
      fetchEvaluationCount(request).then(
        data => setState({ repairCount: Number(data.repairCount) || 0, cleanCount: Number(data.cleanCount) || 0 }),
        () => undefined,
      );
    }, [request, setState]),
  );

  return (
    <View style={styles.page} testID="repairClean.screen">
      <Text style={styles.heading}>选择您需要的服务</Text>
      <ServiceCard
        title="维修"
        subtitle="选择维修服务"
        count={state.repairCount}
        picture={Images.icon_repair}
        onPress={() => {
          // Recorded before navigating, so the event is sent while this screen is still the one in
          // front.
          track('服务-报修保洁-点击报修');
          navigation.navigate('Repair');
        }}
        testID="repairClean.repair"
      />
      <ServiceCard
        title="保洁"
        subtitle="选择保洁服务"
        count={state.cleanCount}
        picture={Images.icon_cleaning}
        onPress={() => {
          track('服务-报修保洁-点击保洁');
          navigation.navigate('Clean');
        }}
        testID="repairClean.clean"
      />
    </View>
  );
}

/**
 * The badge is 18 high with a radius of 9 and at least 18 wide, so a single digit sits in a circle
 * and longer numbers stretch it into a pill. `quote` is positioned absolutely and takes no room in
 * the card's row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA', paddingHorizontal: Scale(16) },
  heading: { fontSize: Scale(18), fontWeight: '600', color: '#1C1C1C', marginTop: Scale(24), marginBottom: Scale(8) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Scale(110),
    marginTop: Scale(12),
    paddingHorizontal: Scale(20),
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  quote: { position: 'absolute', top: Scale(12), left: Scale(12), width: Scale(18), height: Scale(18) },
  cardText: { flex: 1, paddingLeft: Scale(14) },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontSize: Scale(24), fontWeight: '600', color: '#1C1C1C' },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    marginLeft: 8,
    borderRadius: 9,
    backgroundColor: '#FA5151',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: '#ffffff', fontWeight: '600' },
  subtitle: { marginTop: Scale(6), fontSize: Scale(13), color: '#5F6B7A' },
  picture: { width: Scale(64), height: Scale(64) },
});
