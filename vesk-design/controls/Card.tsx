/*
 * Offers a plain box and a pressable row that shows a small tag, a title and an arrow over a
 * shadow. The title row comes from its own module and is joined to the other two here, so callers
 * reach all three through one name.
 */
import React from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableOpacityProps,
  View,
  ViewStyle,
} from 'react-native';
import { Shadow } from 'react-native-shadow-2';
import { ScreenWidth } from '../utils';
import { KitColors } from '../theme';
import { Icon } from './Icon';
import { CardTitle } from './CardTitle';

export type { CardTitleProps } from './CardTitle';

export interface CardWithTagProps extends Omit<TouchableOpacityProps, 'onPress'> {
  tagName?: string;
  /**
   * Strings and numbers are wrapped in a `Text`, which React Native requires for bare text; any
   * other node is drawn as given.
   */
  title?: React.ReactNode;
  onPress?: () => void;
  width?: number;
  height?: number;
  shadowProps?: { radius?: number; distance?: number; startColor?: string };
  containerStyle?: StyleProp<ViewStyle>;
}

const DEFAULT_SHADOW = { radius: 2, distance: 6, startColor: '#eee' };

/**
 * The remaining touchable props are spread after the defaults, so a caller can replace the
 * opacity, role or label, but before `onPress` and `style`, which are set here. `containerStyle`
 * comes last in the style list and so wins over the height and radius.
 */
function CardWithTag({
  tagName,
  title,
  onPress,
  width = ScreenWidth - 20,
  height = 45,
  shadowProps = DEFAULT_SHADOW,
  containerStyle,
  ...rest
}: CardWithTagProps) {
  // Fields merge one by one: `{ distance: 10 }` keeps radius 2 and '#eee'. A field passed
  // explicitly as undefined still overwrites its default.
  const shadow = { ...DEFAULT_SHADOW, ...shadowProps };
  // The shadow and the row share height and radius so their corners coincide. A string title is
  // read out after the tag, and `trim` drops the leading space when there is no tag.
  return (
    <Shadow
      distance={shadow.distance}
      startColor={shadow.startColor}
      style={{ width, height, borderRadius: shadow.radius }}>
      <TouchableOpacity
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel={
          typeof title === 'string' ? `${tagName ?? ''} ${title}`.trim() : tagName
        }
        {...rest}
        onPress={onPress}
        style={[styles.tagRow, { height, borderRadius: shadow.radius }, containerStyle]}>
        <View style={styles.tagLeft}>
          <Text style={styles.tag}>{tagName}</Text>
          {typeof title === 'string' || typeof title === 'number' ? (
            <Text style={styles.tagTitle} numberOfLines={1}>
              {` ${title}`}
            </Text>
          ) : (
            title
          )}
        </View>
        <Icon name="right" size={15} color={KitColors.textSecondary} />
      </TouchableOpacity>
    </Shadow>
  );
}

export interface CardProps {
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A plain box; its members draw the title row and the tagged row. */
function CardBox({ containerStyle }: CardProps) {
  return <View style={containerStyle} />;
}

/**
 * `Object.assign` adds the members to the `CardBox` function itself, so `Card` is still that
 * component.
 */
export const Card = Object.assign(CardBox, { Title: CardTitle, WithTag: CardWithTag });

/**
 * `flex: 1` on the left part and `flexShrink` on the title make a long title truncate instead of
 * pushing the arrow out.
 */
const styles = StyleSheet.create({
  tagRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
  },
  tagLeft: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  tag: {
    fontSize: 9.5,
    color: KitColors.textBaseInverse,
    backgroundColor: KitColors.textBase,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    overflow: 'hidden',
  },
  tagTitle: { fontSize: 13, color: KitColors.textBase, flexShrink: 1 },
});
