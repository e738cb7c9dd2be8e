import type { ImageSourcePropType } from 'react-native';

/**
 * On phones the bundler's asset number already is an image source, sizes and densities
 * included.
 */
export function toImageSource(
  file: number | string,
  _size: readonly [number, number],
): ImageSourcePropType {
  return file as ImageSourcePropType;
}
