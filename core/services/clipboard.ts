import { hasNativeModule } from './nativeModules';

type Clipboard = (typeof import('@react-native-clipboard/clipboard'))['default'];

/** Puts the text on the system clipboard; false in a shell without the clipboard module. */
export function copyToClipboard(text: string): boolean {
  if (!hasNativeModule('RNCClipboard')) return false;
  const library = require('@react-native-clipboard/clipboard') as { default?: Clipboard } & Clipboard;
  // the library's default export, also when it comes as a plain CommonJS module
  (library.default ?? library).setString(text);
  return true;
}
