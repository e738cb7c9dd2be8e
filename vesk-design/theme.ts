/**
 * The kit's colour tokens by role. One value per role for the whole app; controls read the
 * role, never a literal, unless the design fixes a literal colour for that control.
 */
export const KitColors = {
  brandPrimary: '#F5A623',
  brandWarning: '#FF5B05',
  link: '#1A74E0',
  borderBase: '#666666',
  borderLight: '#EEEEEE',
  primaryFill: '#FFF6DC',
  primaryFillTap: '#F2D98C',
  fillGrey: '#F5F5F5',
  fillBase: '#FFFFFF',
  textBase: '#333333',
  textBaseInverse: '#FFFFFF',
  textSecondary: '#999999',
  textCaption: '#666666',
  gold: '#FAC828',
  mask: 'rgba(0, 0, 0, 0.4)',
} as const;

export type KitColorRole = keyof typeof KitColors;
