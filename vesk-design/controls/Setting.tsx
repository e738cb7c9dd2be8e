/*
 * Draws a settings row: an optional label with a required mark and some content on the left, an
 * extra on the right. Whether the caller passes onPress decides how the row behaves: with it the
 * row is a button named by its texts, without it the row is disabled and has no role or label of
 * its own. Strings and numbers are wrapped in styled Text, while other nodes are drawn as given
 * and ignore the text styles.
 */
import React from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  TouchableOpacityProps,
  View,
  ViewStyle,
} from 'react-native';
import { KitColors } from '../theme';
import { Icon } from './Icon';
import { spoken } from './spoken';

export interface SettingItemProps extends TouchableOpacityProps {
  label?: string;
  /**
   * The star appears only beside a non-empty label. Its 10-point column stays when this is false,
   * so required and optional labels start at the same x.
   */
  required?: boolean;
  content?: React.ReactNode;
  contentStyle?: StyleProp<TextStyle>;
  /** "arrow" draws a right arrow; another text is drawn dark; a node unchanged. */
  extra?: React.ReactNode;
  extraStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Lets strings and numbers through, 0 included, and turns other nodes into null: content "Ann"
 * with extra "arrow" ends in spoken(label, "Ann", null).
 */
const textOf = (node: React.ReactNode) => (typeof node === 'string' || typeof node === 'number' ? node : null);

function SettingItem({
  label,
  required = false,
  content,
  contentStyle,
  extra,
  extraStyle,
  containerStyle,
  ...rest
}: SettingItemProps) {
  // rest comes after the derived role, label and disabled, so a caller's own values replace them.
  // style comes after rest, so a style prop has no effect and containerStyle is the way in.
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole={rest.onPress ? 'button' : undefined}
      // A row that does nothing is read as its texts; one that does is named by them.
      accessibilityLabel={rest.onPress ? spoken(label, textOf(content), extra === 'arrow' ? null : textOf(extra)) : undefined}
      disabled={!rest.onPress}
      {...rest}
      style={[styles.row, containerStyle]}>
      <View style={styles.left}>
        {label ? (
          <>
            <View style={styles.mark}>
              {required ? <Text style={styles.required}>*</Text> : null}
            </View>
            <Text style={styles.label}>{label}</Text>
          </>
        ) : null}
        {typeof content === 'string' || typeof content === 'number' ? (
          <Text style={[styles.content, contentStyle]}>{content}</Text>
        ) : (
          content
        )}
      </View>
      {extra === 'arrow' ? (
        <Icon name="right" size={15} color={KitColors.textSecondary} />
      ) : typeof extra === 'string' || typeof extra === 'number' ? (
        <Text style={[styles.extra, extraStyle]}>{extra}</Text>
      ) : (
        extra
      )}
    </TouchableOpacity>
  );
}

export interface SettingProps {
  containerStyle?: StyleProp<ViewStyle>;
}

function SettingBox({ containerStyle }: SettingProps) {
  return <View style={containerStyle} />;
}

export const Setting = Object.assign(SettingBox, { Item: SettingItem });

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: KitColors.borderLight,
  },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  mark: { width: 10 },
  required: { color: '#FF3B30', fontSize: 15 },
  label: { fontSize: 15, color: KitColors.textBase, marginRight: 12 },
  content: { fontSize: 13, color: KitColors.textSecondary },
  extra: { fontSize: 14, color: KitColors.textBase },
});
