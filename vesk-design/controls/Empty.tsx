import React from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

export interface EmptyProps {
  text?: string;
  src?: ImageSourcePropType;
  /** Each field replaces the default of the same name. */
  containerStyle?: ViewStyle;
  imgStyle?: ImageStyle;
  textStyle?: TextStyle;
}

/** An empty state: a picture and a message, centred in the space it is given. */
export function Empty({ text, src, containerStyle, imgStyle, textStyle }: EmptyProps) {
  return (
    <View style={{ ...styles.box, ...containerStyle }} testID="kit.empty">
      {src ? (
        <Image source={src} resizeMode="contain" style={{ ...styles.img, ...imgStyle }} />
      ) : null}
      {text ? <Text style={{ ...styles.text, ...textStyle }}>{text}</Text> : null}
    </View>
  );
}

const styles = {
  box: StyleSheet.flatten<ViewStyle>({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  }),
  img: StyleSheet.flatten<ImageStyle>({ width: 210, height: 230 }),
  text: StyleSheet.flatten<TextStyle>({ color: '#CCCCCC', fontSize: 14 }),
};
