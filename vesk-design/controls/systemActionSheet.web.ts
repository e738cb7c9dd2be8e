import type { ActionSheetIOSOptions } from 'react-native';

/** Browsers have no system action sheet: the kit draws its own. */
export function showSystemActionSheet(_options: ActionSheetIOSOptions, _onPress: (index: number) => void): boolean {
  return false;
}
