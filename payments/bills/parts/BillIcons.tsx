/*
 * Draws a bundled picture by name, scaled from design sizes, and square when no height is given.
 */
import React from 'react';
import { Image } from 'react-native';
import { Images, type ImageKey } from '../../../core/theme/Images';
import { Scale } from '../../../vesk-design';

/**
 * Extract keeps just the names that are also keys of Images, so a picture removed there becomes a
 * type error where it is used.
 */
export type BillIconName = Extract<
  ImageKey,
  | 'icon_bill_header'
  | 'icon_shuidian_header'
  | 'icon_other_header'
  | 'icon_phone'
  | 'icon_copy'
  | 'icon_info'
  | 'icon_close'
  | 'select'
  | 'unselect'
  | 'select_gray'
  | 'Open_s'
  | 'Open_s_up'
  | 'icon_faq'
>;

/** One of the bill screens' pictures at a size on the 375 design. */
export function BillIcon({ name, width, height }: { name: BillIconName; width: number; height?: number }) {
  return <Image source={Images[name]} style={{ width: Scale(width), height: Scale(height ?? width) }} resizeMode="contain" />;
}
