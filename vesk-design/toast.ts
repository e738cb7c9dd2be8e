import { AccessibilityInfo } from 'react-native';
import RootToast from 'react-native-root-toast';
import { noteKitToast } from './toastEvents';

/**
 * The toast library's `Toast`, telling `onKitToast` listeners of each text it shows. Screen
 * readers hear the text too: VoiceOver does not read a view that only appears.
 */
export class Toast extends RootToast {
  static show: typeof RootToast.show = (message, options) => {
    noteKitToast(message);
    if (message != null && message !== '') AccessibilityInfo.announceForAccessibility(String(message));
    return RootToast.show(message, options);
  };
}
