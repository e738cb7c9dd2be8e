export interface SystemSheetOptions {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  tintColor?: string;
  title?: string;
  message?: string;
}

/** The browser has no system action sheet: the kit draws its own. */
export function showSystemActionSheet(
  _options: SystemSheetOptions,
  _onPress: (index: number) => void,
): boolean {
  return false;
}
