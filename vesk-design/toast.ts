import RootToast from 'react-native-root-toast';
import { noteKitToast } from './toastEvents';

/** The toast library's `Toast`, telling `onKitToast` listeners of each text it shows. */
export class Toast extends RootToast {
  static show: typeof RootToast.show = (message, options) => {
    noteKitToast(message);
    return RootToast.show(message, options);
  };
}
