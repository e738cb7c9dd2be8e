import type { ImageSourcePropType } from 'react-native';
import { imageFiles, imageSizes } from './imageFiles';
import { toImageSource } from './imageSource';

/** The name of one of the app's pictures. */
export type ImageKey = keyof typeof imageFiles;

/**
 * The app's named pictures, each ready as the `source` of an `<Image>`. Screens take pictures
 * from here by key, never by path. The files carry no density suffix, so give every picture its
 * width and height.
 */
export const Images: Readonly<Record<ImageKey, ImageSourcePropType>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(imageFiles) as ImageKey[]).map(key => [
      key,
      toImageSource(imageFiles[key], imageSizes[key]),
    ]),
  ) as Record<ImageKey, ImageSourcePropType>,
);
