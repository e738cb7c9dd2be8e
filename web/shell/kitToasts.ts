import RootToast from 'react-native-root-toast';
import { shellRecord } from './record';

let installed = false;

/**
 * The kit's toasts are drawn inside the app, so the host never hears of them; tests read every
 * toast from one list, so the host listens in on the kit's `show` and notes the text there too.
 */
export function recordKitToasts(): void {
  if (installed) return;
  installed = true;
  const show = RootToast.show;
  RootToast.show = ((message: unknown, options?: unknown) => {
    if (message != null && message !== '') shellRecord.toasts.push(String(message));
    return (show as (m: unknown, o?: unknown) => unknown)(message, options);
  }) as typeof RootToast.show;
}
