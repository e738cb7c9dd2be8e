/**
 * The app's colours by role, one value per role. Screens name the role (`colors.brand`), and use
 * a literal colour only where the design gives one for that very element.
 */
export const colors = {
  /** Primary buttons, selected states, highlighted amounts. */
  brand: '#2F6BFF',
  /** A primary button while pressed. */
  brandPressed: '#1F56DB',
  /** Due dates, pending states, notices that need attention. */
  warning: '#FF8A00',
  /** Failures, overdue amounts, destructive actions. */
  danger: '#F5483B',
  success: '#19B96B',
  link: '#2F6BFF',
  /** Titles and body text. */
  text: '#1C1C1C',
  /** Secondary lines: descriptions, row values. */
  textSecondary: '#666666',
  /** Captions, hints and disabled text. */
  caption: '#999999',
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
