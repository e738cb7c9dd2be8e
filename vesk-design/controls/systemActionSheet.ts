import { ActionSheetIOS, Platform } from 'react-native';

export interface SystemSheetOptions {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  tintColor?: string;
  title?: string;
  message?: string;
}

/** Shows the system action sheet where there is one (iOS); false where the kit draws its own. */
export function showSystemActionSheet(
  options: SystemSheetOptions,
  onPress: (index: number) => void,
): boolean {
  if (Platform.OS !== 'ios') return false;
  ActionSheetIOS.showActionSheetWithOptions(options, onPress);
  return true;
}
