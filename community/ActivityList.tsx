/*
 * Draws the activities of one endpoint as a paged list of picture cards and opens the detail
 * screen of the card that is pressed. FetchPagedList gets the path and page size and calls
 * renderItem for its rows. Each card hands its own item back through onOpen, and the screen turns
 * that into a navigation carrying the activity's id and status. The screen keeps no state of its
 * own.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { CachedImage, Scale, ScaleHeight, Shadow, spoken, Text } from '../vesk-design';
import { FetchPagedList, WidgetColors } from '../components';
import { ApiPaths } from '../core/services/ApiPaths';
import type { RootStackParamList } from '../core/navigation/types';
import { Images } from '../core/theme';
import { listTime, statusBadge } from './activityModel';
import type { ActivitySummary } from './types';

type Props = StackScreenProps<RootStackParamList, 'ActivityList'>;

/**
 * Used both as the page size asked for and as the render batch, so changing it moves both. The
 * windowSize of 31 does not follow: it allows 15 screens below the visible one, enough for the
 * thirteen or so that 30 cards take, and a larger page needs it worked out again.
 */
const PAGE_SIZE = 30;
const CARD_WIDTH = Scale(335);
/**
 * The 335 repeats the one in CARD_WIDTH, so a new width has to be set in both to keep the
 * picture's shape, 335 by 188.5 or about 16:9.
 */
const PICTURE_HEIGHT = ScaleHeight(335, 188.5);

function ActivityCard({ item, index, onOpen }: { item: ActivitySummary; index: number; onOpen: (item: ActivitySummary) => void }) {
  // With no badge the coloured pill is left out and the texts take the whole row.
  const badge = statusBadge(item.status, item.retrospectStatus);
  return (
    <View style={styles.cardSpace} testID={`activities.row.${index}`}>
      <Shadow distance={8} startColor="#00000014" offset={[0, 2]}>
        <Pressable
          style={styles.card}
          onPress={() => onOpen(item)}
          accessibilityRole="button"
          accessibilityLabel={spoken(item.activityName ?? '活动', listTime(item.activityStartTime), badge?.text)}
          testID={`activities.item.${item.activityId}`}>
          <CachedImage uri={item.firstPicture} placeholder={Images.list_default} style={styles.picture} />
          <View style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {item.activityName ?? ''}
              </Text>
              <Text style={styles.time}>{listTime(item.activityStartTime)}</Text>
            </View>
            {badge ? (
              <View style={[styles.badge, { backgroundColor: badge.colour }]} testID={`activities.item.${item.activityId}.badge`}>
                <Text style={styles.badgeText}>{badge.text}</Text>
              </View>
            ) : null}
          </View>
        </Pressable>
      </Shadow>
    </View>
  );
}

export function ActivityListScreen({ navigation }: Props) {
  const open = useCallback(
    (item: ActivitySummary) => navigation.navigate('ActivityDetail', { activityId: item.activityId, status: item.status }),
    [navigation],
  );
  // Changes only when open does, which in turn changes only with navigation. An inline function
  // would be new on every render and make the list draw its rows again.
  const renderItem = useCallback(
    ({ item, index }: { item: ActivitySummary; index: number }) => <ActivityCard item={item} index={index} onOpen={open} />,
    [open],
  );
  return (
    <View style={styles.screen} testID="screen.ActivityList">
      <StatusBar barStyle="dark-content" backgroundColor="#ffffff" />
      <FetchPagedList<ActivitySummary>
        url={ApiPaths.activityList}
        pageSize={PAGE_SIZE}
        // A page that comes is drawn whole and at once: in one batch rather than the list's
        // default ten, and inside the window (a page of cards is some thirteen screens long).
        maxToRenderPerBatch={PAGE_SIZE}
        windowSize={31}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        testID="activities.list"
      />
    </View>
  );
}

/**
 * The card clips its picture to the rounded corners, which is why the shadow comes from the
 * wrapper outside it.
 */
const styles = StyleSheet.create({
  // Pinned to the card: in the browser a stack card grows with its content and the document
  // scrolls, so the list would draw every row it has.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  list: { paddingBottom: 20 },
  cardSpace: { marginTop: 20, alignItems: 'center' },
  card: { width: CARD_WIDTH, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT },
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  texts: { flex: 1, marginRight: 8 },
  name: { fontSize: 15, fontWeight: 'bold', color: WidgetColors.textBase },
  time: { fontSize: 12, color: WidgetColors.textSecondary, marginTop: 4 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#ffffff', fontSize: 12 },
});
