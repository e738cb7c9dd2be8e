import { ActionSheetIOS, type ActionSheetIOSOptions } from 'react-native';

/** Shows the system action sheet where there is one; false when the kit must draw its own. */
export function showSystemActionSheet(options: ActionSheetIOSOptions, onPress: (index: number) => void): boolean {
  ActionSheetIOS.showActionSheetWithOptions(options, onPress);
  return true;
}
