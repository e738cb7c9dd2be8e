import type { ImageSourcePropType } from 'react-native';

/**
 * Vite gives a URL string. react-native-web draws a bare string but knows no size for it, so an
 * `<Image>` without its own width and height would collapse; a record with the picture's pixel
 * size lays out as the phone's asset number does.
 */
export function toImageSource(
  file: number | string,
  size: readonly [number, number],
): ImageSourcePropType {
  if (typeof file !== 'string') return file as ImageSourcePropType;
  return { uri: file, width: size[0], height: size[1] };
}
