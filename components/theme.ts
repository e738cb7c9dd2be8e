import { KitColors } from '../vesk-design/theme';

// Colours of the common widgets by role. They are the kit's tokens, so a role has one value in
// the whole app; screens that need the same roles take them from here.
export const WidgetColors = {
  brandPrimary: KitColors.brandPrimary,
  brandWarning: KitColors.brandWarning,
  link: KitColors.link,
  caption: KitColors.textSecondary,
  secondaryText: KitColors.textCaption,
  baseFill: KitColors.fillGrey,
  text: KitColors.textBase,
} as const;
