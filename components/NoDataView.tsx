/*
 * Fills its area with a picture and a line of text for a list without rows. It is stateless, and
 * both parts can be replaced through props.
 */
import React from 'react';
import { Dimensions, Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { WidgetPictures } from './pictures';
import { WidgetColors } from './theme';

export interface NoDataViewProps {
  text?: string;
  image?: ImageSourcePropType;
}

/** The empty-list view: a picture and a short text, centred a little above the middle. */
export function NoDataView({ text = '暂无数据～', image = WidgetPictures.icon_no_order }: NoDataViewProps) {
  // The picture's box keeps its 120 by 120 even without an image, so the text stays in the same
  // place.
  return (
    <View style={styles.box} testID="list.noData">
      <View style={styles.content}>
        <View style={styles.pictureArea}>{image ? <Image source={image} style={styles.picture} /> : null}</View>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The window height is read once, when the module loads. The negative `top` shifts the centred
 * content up by 120 without changing the layout around it.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: Dimensions.get('window').height,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WidgetColors.fillBase,
  },
  content: { alignItems: 'center', top: -120 },
  pictureArea: { width: 120, height: 120 },
  picture: { width: 120, height: 120 },
  text: { fontSize: 13, color: WidgetColors.textSecondary },
});
