import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity, TouchableOpacityProps, View, ViewStyle } from 'react-native';
import { Scale } from '../utils';
import { KitColors } from '../theme';

// `Card.Title`, in a file of its own: a screen that draws only title rows does not load the
// tagged card's shadow library.
export interface CardTitleProps extends Omit<TouchableOpacityProps, 'onPress'> {
  title?: React.ReactNode;
  /**
   * Reaches only a string or number title; a node passed as the title carries its own style.
   */
  titleStyle?: StyleProp<TextStyle>;
  extra?: React.ReactNode;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

export function CardTitle({ title, titleStyle, extra, onPress, containerStyle, ...rest }: CardTitleProps) {
  const content = (
    <>
      {typeof title === 'string' || typeof title === 'number' ? (
        <Text style={[styles.title, titleStyle]}>{title}</Text>
      ) : (
        title
      )}
      {extra}
    </>
  );
  // A title row that leads nowhere is a heading, not a button a reader would try.
  if (!onPress) {
    return (
      <View role="heading" testID={rest.testID} style={[styles.titleRow, containerStyle]}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel={typeof title === 'string' ? title : undefined}
      {...rest}
      onPress={onPress}
      style={[styles.titleRow, containerStyle]}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  title: { fontWeight: 'bold', fontSize: Scale(19), color: KitColors.borderBase },
});
