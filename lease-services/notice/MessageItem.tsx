/*
 * Draws one entry of a message list as a pressable block: a time on top, then a card whose inside
 * depends on the message's style. The exported item hands the message to a body that switches on
 * that style, and two of the styles share a common head. A separate check decides whether a detail
 * row closes the card. That row is only a visual cue: a press anywhere on the block passes the
 * message to the caller's callback, and no state is kept here.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { timestampFormat } from '../../components/dateFormat';
import { colors, Images } from '../../core/theme';
import { Scale } from '../../vesk-design';
import type { ConsumerMessage } from './noticeApi';

function timeOf(message: ConsumerMessage): number | undefined {
  const time = Number(message.createTime);
  // Number(null) is 0, which is finite, so without the null check a null time would be drawn as
  // the 1970 epoch. A missing value or text that is not a number gives NaN and ends up undefined
  // too. Zero itself is a valid result, which is why callers compare with undefined instead of
  // testing for truth.
  return Number.isFinite(time) && message.createTime != null ? time : undefined;
}

/** Whether the card ends with the "详情" row. */
export function hasDetailFooter(message: ConsumerMessage): boolean {
  // The presence of the url object counts, not its iosUrl, so an empty object still gives the row.
  if (message.style === '1') return !!message.url;
  // Style 2 goes by its content, so the row can appear on a message that has no link, and a linked
  // message can lack it.
  if (message.style === '2') return !!message.content;
  return false;
}

function Head({ message }: { message: ConsumerMessage }) {
  const time = timeOf(message);
  return (
    <View>
      <View style={styles.sceneRow}>
        <Text style={styles.scene} numberOfLines={1}>
          {message.sceneType ?? ''}
        </Text>
      </View>
      <Text style={styles.headTime}>{time === undefined ? '' : dayjs(time).format('YYYY-MM-DD HH:mm')}</Text>
      <Text style={styles.title}>{message.title ?? ''}</Text>
    </View>
  );
}

/**
 * Styles are compared as strings: a numeric 1 would match no case and land in the default.
 */
function Body({ message }: { message: ConsumerMessage }) {
  switch (message.style) {
    case '0':
      return (
        <View style={styles.padded}>
          <Head message={message} />
          <Text style={styles.apartment}>{message.apartmentName ?? ''}</Text>
        </View>
      );
    // Anything but an array gives no rows. The index in the key keeps two fields of the same name
    // apart, and a value of 0 is still printed, since just null and undefined become blank.
    case '1':
      return (
        <View style={styles.padded}>
          <Head message={message} />
          {(Array.isArray(message.extraFields) ? message.extraFields : []).map((field, index) => (
            <View style={styles.fieldRow} key={`${field?.fieldName ?? ''}#${index}`}>
              <Text style={styles.fieldName}>{`${field?.fieldName ?? ''}:`}</Text>
              <Text style={[styles.fieldValue, field?.color ? { color: field.color } : null]}>
                {field?.fieldValue == null ? '' : String(field.fieldValue)}
              </Text>
            </View>
          ))}
        </View>
      );
    // The outer view has no padding so that the picture reaches the card's edges; the title brings
    // its own. An empty picture string falls back to the bundled image.
    case '2':
      return (
        <View>
          <Image
            source={message.picture ? { uri: message.picture } : Images.list_default}
            style={styles.picture}
            resizeMode="cover"
            testID="notice.item.picture"
          />
          <Text style={[styles.title, styles.padded]}>{message.title ?? ''}</Text>
        </View>
      );
    default:
      // An unknown style leaves the card empty, yet its minimum height keeps it visible and the
      // item can still be pressed.
      return null;
  }
}

/** One message: its relative time above a card drawn by the message's style. */
export function MessageItem({ message, index, onOpen }: { message: ConsumerMessage; index: number; onOpen: (message: ConsumerMessage) => void }) {
  const time = timeOf(message);
  return (
    <Pressable
      style={styles.item}
      onPress={() => onOpen(message)}
      // Named by what it shows: the time and every line of the card, as drawn.
      accessibilityRole="button"
      testID={`notice.item.${index}`}
    >
      <Text style={styles.time}>{time === undefined ? '' : timestampFormat(time)}</Text>
      <View style={styles.card}>
        <Body message={message} />
        {hasDetailFooter(message) ? (
          <View style={styles.footer} testID={`notice.item.${index}.detail`}>
            <Text style={styles.footerText}>详情</Text>
            <Image source={Images.icon_right_arrow} style={styles.arrow} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow is what clips a full-width picture to the rounded corners.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: Scale(15), paddingTop: Scale(15) },
  time: { textAlign: 'center', fontSize: Scale(12), color: colors.caption, marginBottom: Scale(10) },
  card: { backgroundColor: colors.fillBase, borderRadius: Scale(8), overflow: 'hidden', minHeight: Scale(20) },
  padded: { paddingHorizontal: Scale(15), paddingBottom: Scale(12) },
  sceneRow: {
    paddingVertical: Scale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    marginBottom: Scale(8),
  },
  scene: { fontSize: Scale(14), color: colors.text, fontWeight: '500' },
  headTime: { fontSize: Scale(12), color: colors.caption, marginBottom: Scale(6) },
  title: { fontSize: Scale(15), color: colors.text, fontWeight: 'bold', paddingTop: Scale(4) },
  apartment: { fontSize: Scale(13), color: colors.textSecondary, marginTop: Scale(6) },
  fieldRow: { flexDirection: 'row', marginTop: Scale(6) },
  fieldName: { fontSize: Scale(13), color: colors.caption, marginRight: Scale(4) },
  fieldValue: { flex: 1, fontSize: Scale(13), color: colors.text },
  picture: { width: '100%', height: 180 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Scale(15),
    paddingVertical: Scale(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  footerText: { fontSize: Scale(13), color: colors.text },
  arrow: { width: Scale(12), height: Scale(12) },
});
