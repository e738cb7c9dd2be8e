/*
 * Shows a modal box with centred lines of text above two buttons split by a divider. It holds no
 * state: the parent decides when it is open, and the buttons only call the parent's handlers. Each
 * part's style is a plain object merged with the caller's override, field by field.
 */
import React from 'react';
import {
  Modal,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { ScaleWidth, Scale } from '../utils';
import { KitColors } from '../theme';

export interface DialogFormRNProps {
  dialogVisible?: boolean;
  /** What a screen reader calls the dialog; its first line by default. */
  accessibilityLabel?: string;
  /**
   * Each entry is drawn as its own text element, in order. With no entries the header still takes
   * up its padding.
   */
  description?: string[];
  leftBtnTitle?: string;
  rightBtnTitle?: string;
  /**
   * Neither press closes the dialog; the handler has to make the parent set `dialogVisible` to
   * false. Without a handler the press does nothing.
   */
  leftBtnPress?: () => void;
  rightBtnPress?: () => void;
  contentStyle?: ViewStyle;
  headerStyle?: ViewStyle;
  descriptionStyle?: ViewStyle;
  textStyle?: TextStyle;
  /**
   * Both button styles go to the label text, not to the touchable area around it, which keeps half
   * of the footer's free width.
   */
  leftBtnStyle?: TextStyle;
  rightBtnStyle?: TextStyle;
  dividerStyle?: ViewStyle;
  footerStyle?: ViewStyle;
}

/**
 * One shared array serves as the default, so drawings without a description do not create a new
 * one. It must stay empty, since all dialogs share it.
 */
const NO_LINES: string[] = [];

/** A two-button dialog without title, open exactly while `dialogVisible` is true. */
export function DialogFormRN({
  dialogVisible = false,
  accessibilityLabel,
  description = NO_LINES,
  leftBtnTitle = '取消',
  rightBtnTitle = '确定',
  leftBtnPress,
  rightBtnPress,
  contentStyle,
  headerStyle,
  descriptionStyle,
  textStyle,
  leftBtnStyle,
  rightBtnStyle,
  dividerStyle,
  footerStyle,
}: DialogFormRNProps) {
  // Closing removes the modal from the tree instead of passing `visible` as false, so the fade
  // plays on opening only.
  if (!dialogVisible) return null;
  // The system's close request, such as Android's back button, is ignored on purpose by the empty
  // handler, so the dialog stays until the parent closes it. For the label, `??` keeps a given
  // empty string, while `||` replaces a missing or empty first line: ['', 'abc'] is announced as
  // '提示'.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined} aria-label={accessibilityLabel ?? (description[0] || '提示')}>
      <View style={styles.mask}>
        <View style={{ ...styles.content, ...contentStyle }} testID="kit.dialog">
          <View style={{ ...styles.header, ...headerStyle }}>
            <View style={{ ...styles.description, ...descriptionStyle }}>
              {description.map((line, i) => (
                <Text key={`${i}-${line}`} style={{ ...styles.line, ...textStyle }}>
                  {line}
                </Text>
              ))}
            </View>
          </View>
          <View style={{ ...styles.footer, ...footerStyle }}>
            <TouchableOpacity
              style={styles.button}
              onPress={() => leftBtnPress?.()}
              accessibilityRole="button"
              accessibilityLabel={leftBtnTitle}>
              <Text style={{ ...styles.left, ...leftBtnStyle }}>{leftBtnTitle}</Text>
            </TouchableOpacity>
            <View style={{ ...styles.divider, ...dividerStyle }} />
            <TouchableOpacity
              style={styles.button}
              onPress={() => rightBtnPress?.()}
              accessibilityRole="button"
              accessibilityLabel={rightBtnTitle}>
              <Text style={{ ...styles.right, ...rightBtnStyle }}>{rightBtnTitle}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * These stay plain objects because the component spreads them: a later field replaces the earlier
 * one, and an absent override adds nothing. A `contentStyle` of { borderRadius: 4 } changes the
 * corners and keeps the width and background.
 */
const styles = {
  mask: StyleSheet.flatten<ViewStyle>({
    flex: 1,
    backgroundColor: KitColors.mask,
    alignItems: 'center',
    justifyContent: 'center',
  }),
  content: StyleSheet.flatten<ViewStyle>({
    width: ScaleWidth(300),
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  }),
  header: StyleSheet.flatten<ViewStyle>({
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 24,
  }),
  description: StyleSheet.flatten<ViewStyle>({ alignItems: 'center', justifyContent: 'center' }),
  line: StyleSheet.flatten<TextStyle>({
    fontSize: Scale(16),
    color: KitColors.textBase,
    textAlign: 'center',
    lineHeight: Scale(24),
  }),
  footer: StyleSheet.flatten<ViewStyle>({
    flexDirection: 'row',
    height: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  }),
  button: StyleSheet.flatten<ViewStyle>({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  }),
  divider: StyleSheet.flatten<ViewStyle>({
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E5E5',
  }),
  left: StyleSheet.flatten<TextStyle>({ fontSize: 16, color: '#999999' }),
  right: StyleSheet.flatten<TextStyle>({ fontSize: 16, color: KitColors.gold, fontWeight: '500' }),
};
