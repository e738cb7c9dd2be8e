import { KitColors } from '../../vesk-design/theme';

/**
 * The app's colours by role, one value per role. Screens name the role (`colors.brand`), and use
 * a literal colour only where the design gives one for that very element.
 */
export const colors = {
  /** Primary buttons, selected states, highlighted amounts. */
  brand: KitColors.brandPrimary,
  /** A primary button while pressed. */
  brandPressed: KitColors.primaryFillTap,
  /** Due dates, pending states, notices that need attention. */
  warning: KitColors.brandWarning,
  /** Failures, overdue amounts, destructive actions. */
  danger: '#D0291C',
  success: '#19B96B',
  link: KitColors.link,
  /** Titles and body text. */
  text: KitColors.textBase,
  /** Secondary lines: descriptions, row values. */
  textSecondary: KitColors.textCaption,
  /** Captions, hints and disabled text. */
  caption: KitColors.textSecondary,
  placeholder: '#BBBBBB',
  /** Text on brand or dark grounds. */
  textInverse: '#FFFFFF',
  /** Hairlines and control outlines. */
  border: '#E5E5E5',
  /** The grey ground of pages and inputs. */
  fill: '#F5F6F8',
  /** Cards and sheets. */
  fillBase: '#FFFFFF',
  /** The dim layer behind dialogs and sheets. */
  mask: 'rgba(0, 0, 0, 0.5)',
} as const;

export type ColorRole = keyof typeof colors;
