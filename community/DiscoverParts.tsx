/*
 * Draws the two building blocks of the discover feed: a slide for the activity carousel and a card
 * for a post. Both are stateless and take their data and callbacks as props, handing the same
 * object back when pressed. Texts that need deciding, such as the city strip, the button title and
 * the shortened nickname, come from the discover model, and the parts only place them. A slide has
 * two targets, itself and its button, while a card has one.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CachedImage, innerActions, spoken, Text } from '../vesk-design';
import { Elevations, formatTime, RoundButton, WidgetColors } from '../components';
import { Images } from '../core/theme';
import { cityStrip, shortNickname, slideButtonTitle } from './discoverModel';
import type { ActivitySummary, FeedPost } from './types';

export const SLIDE_PICTURE_HEIGHT = 210;
/**
 * The 70 is the height of slideRow in the styles below, so the slide is 210 + 70 = 280 high. The
 * carousel is given this same height; if the row grows and this does not, the slide cuts off its
 * lower edge.
 */
export const SLIDE_HEIGHT = SLIDE_PICTURE_HEIGHT + 70;

/**
 * The caller sets the width, because the carousel has to be given the same one. onOpen answers a
 * press on the slide and onButton a press on its button, so the caller can tell the two apart.
 */
interface SlideProps {
  activity: ActivitySummary;
  width: number;
  onOpen: (activity: ActivitySummary) => void;
  onButton: (activity: ActivitySummary) => void;
}

/** One activity of the carousel: its picture with the city strip, and the title row. */
export function ActivitySlide({ activity, width, onOpen, onButton }: SlideProps) {
  // An activity without a strip text gets no dark bar over its picture.
  const strip = cityStrip(activity.cityList);
  // Worked out once for the drawn button, the spoken label and the inner action, so what is read
  // aloud matches what is seen.
  const buttonTitle = slideButtonTitle(activity.status, activity.retrospectStatus);
  // A Pressable is a single element to a screen reader, which hides the button nested in it. The
  // button's action is therefore also offered on the slide itself through innerActions, beside the
  // plain open.
  return (
    <Pressable
      onPress={() => onOpen(activity)}
      style={[styles.slide, { width }]}
      accessibilityRole="button"
      accessibilityLabel={spoken(strip, activity.activityContent ?? '活动', formatTime(activity.activityStartTime), buttonTitle)}
      {...innerActions([{ label: buttonTitle, run: () => onButton(activity) }], () => onOpen(activity))}
      testID={`discover.slide.${activity.activityId}`}>
      <CachedImage uri={activity.activityHeadImg} placeholder={Images.icon_default_gray} style={styles.slidePicture} />
      {strip ? (
        <View style={styles.strip} testID={`discover.slide.${activity.activityId}.cities`}>
          <Text style={styles.stripText} numberOfLines={1}>
            {strip}
          </Text>
        </View>
      ) : null}
      <View style={styles.slideRow}>
        <View style={styles.slideTexts}>
          <Text style={styles.slideTitle} numberOfLines={1}>
            {activity.activityContent ?? ''}
          </Text>
          <Text style={styles.slideTime} numberOfLines={1}>
            {formatTime(activity.activityStartTime) ?? ''}
          </Text>
        </View>
        <RoundButton
          title={buttonTitle}
          size={[67, 25]}
          titleStyle={styles.slideButtonTitle}
          buttonStyle={styles.slideButton}
          onPress={() => onButton(activity)}
          inner
          testID={`discover.slide.${activity.activityId}.button`}
        />
      </View>
    </Pressable>
  );
}

/**
 * The post must already carry its height, which the screen adds with withFeedHeights before the
 * list gets it.
 */
interface CardProps {
  post: FeedPost;
  onOpen: (post: FeedPost) => void;
}

/** One post of the feed: its first picture, two lines of text and the author's footer. */
export function PostCard({ post, onOpen }: CardProps) {
  // Only the first picture counts, even if a later one has a URL where this one has none. A
  // missing list, an empty one or an entry without a URL all end as undefined, with the grey
  // placeholder given beside it.
  const first = post.images?.[0]?.imageUrl;
  // The picture's height comes from the post and not from the loaded image, so the card keeps its
  // size when the image arrives and the masonry columns do not shift. Missing counts are drawn as
  // 0, a missing text as an empty one.
  return (
    <Pressable
      onPress={() => onOpen(post)}
      style={[styles.card, Elevations[5]]}
      // Named by what it shows (text, author, the two counts): a label could not keep the counts
      // apart the way the card draws them.
      accessibilityRole="button"
      testID={`discover.post.${post.id}`}>
      <CachedImage uri={first} placeholder={Images.icon_default_gray} style={{ height: post.height }} testID={`discover.post.${post.id}.picture`} />
      <Text style={styles.cardText} numberOfLines={2} ellipsizeMode="tail">
        {post.publishContent ?? ''}
      </Text>
      <View style={styles.cardFooter}>
        <Image
          source={post.memberAvatar ? { uri: post.memberAvatar } : Images.logo29x29}
          style={styles.avatar}
        />
        <Text style={styles.nickname} numberOfLines={1}>
          {shortNickname(post.memberNickname)}
        </Text>
        <Image source={Images.icon_discovery_eye} style={styles.countIcon} />
        <Text style={styles.count}>{String(post.browseNumber ?? 0)}</Text>
        <Image source={Images.icon_discovery_love} style={styles.countIcon} />
        <Text style={styles.count} testID={`discover.post.${post.id}.likes`}>
          {String(post.likeNumber ?? 0)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The strip is placed from the slide's top: at 180 it begins 30 above the lower edge of the 210
 * high picture, so it has to move if that height changes. The slide's button has no padding
 * because its size is fixed at 67 by 25 and the title needs the room.
 */
const styles = StyleSheet.create({
  slide: { height: SLIDE_HEIGHT, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  slidePicture: { height: SLIDE_PICTURE_HEIGHT, width: '100%' },
  strip: {
    position: 'absolute',
    top: 180,
    left: 15,
    right: 15,
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  stripText: { color: '#ffffff', fontSize: 12 },
  slideRow: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  slideTexts: { flex: 1, marginRight: 8 },
  slideTitle: { fontSize: 15, fontWeight: 'bold', color: WidgetColors.textBase },
  slideTime: { fontSize: 12, color: WidgetColors.textSecondary, marginTop: 4 },
  slideButtonTitle: { fontSize: 12 },
  slideButton: { paddingHorizontal: 0, paddingVertical: 0 },
  card: { backgroundColor: '#ffffff', borderRadius: 6, overflow: 'hidden', marginBottom: 10 },
  cardText: { fontSize: 14, color: WidgetColors.textBase, paddingHorizontal: 8, paddingTop: 8, lineHeight: 20 },
  cardFooter: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  avatar: { width: 26, height: 26, borderRadius: 13, marginRight: 6 },
  nickname: { flex: 1, fontSize: 12, color: WidgetColors.textCaption },
  countIcon: { width: 13, height: 13, marginLeft: 6, marginRight: 2 },
  count: { fontSize: 11, color: WidgetColors.textSecondary },
});
