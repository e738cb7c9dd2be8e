/*
 * Draws one question as a pressable line with its answer below. It holds no state: a tap goes up
 * through `onToggle`, and the owner passes the question back with `isExpanded` and `data` changed.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, Images } from '../../core/theme';
import { Scale } from '../../vesk-design';
import type { FaqQuestion } from './faqApi';

/** A question as one line, with its answer under it while open. */
export function QuestionRow({ question, index, onToggle }: { question: FaqQuestion; index: number; onToggle: (q: FaqQuestion) => void }) {
  // Compared with '1' because the flag is a string and '0' is truthy too. The caret and
  // `aria-expanded` follow this flag, while the answer blocks follow `data`, so whoever changes a
  // question must change both together.
  const open = question.isExpanded === '1';
  return (
    <View style={styles.box}>
      <Pressable
        style={styles.row}
        onPress={() => onToggle(question)}
        accessibilityRole="button"
        accessibilityLabel={question.title ?? '问题'}
        aria-expanded={open}
        testID={`faq.question.${index}`}
      >
        <Image source={Images.icon_diamond} style={styles.diamond} />
        <Text style={styles.title} numberOfLines={1}>
          {` ${question.title ?? ''}`}
        </Text>
        <Image source={open ? Images.icon_up : Images.icon_down} style={styles.caret} />
      </Pressable>
      {question.data.map((answer, at) => (
        <View style={styles.answer} key={at} testID={`faq.question.${index}.answer`}>
          <Text style={styles.answerText}>{answer}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The title takes the free width and pushes the caret to the right edge; its single line keeps it
 * within the fixed row height.
 */
const styles = StyleSheet.create({
  box: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Scale(15), height: Scale(48) },
  diamond: { width: Scale(10), height: Scale(10) },
  title: { flex: 1, fontSize: Scale(14), color: colors.text, marginRight: Scale(8) },
  caret: { width: Scale(12), height: Scale(12) },
  answer: { backgroundColor: colors.fill, paddingHorizontal: Scale(15), paddingVertical: Scale(12) },
  answerText: { fontSize: Scale(13), lineHeight: Scale(20), color: colors.textSecondary },
});
