import { KitColors } from '../vesk-design/theme';

// Colours of the common widgets by role: the kit's own roles under the kit's own names, so that
// a role has one value and one name in the whole app.
export const WidgetColors = {
  brandPrimary: KitColors.brandPrimary,
  brandWarning: KitColors.brandWarning,
  link: KitColors.link,
  textBase: KitColors.textBase,
  textCaption: KitColors.textCaption,
  textSecondary: KitColors.textSecondary,
  fillBase: KitColors.fillBase,
  fillGrey: KitColors.fillGrey,
} as const;
