import Clipboard from '@react-native-clipboard/clipboard';

/** Puts the text on the clipboard through the library's browser implementation. */
export function copyToClipboard(text: string): boolean {
  Clipboard.setString(text);
  return true;
}
