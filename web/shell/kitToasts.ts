import { onKitToast } from '../../vesk-design/toastEvents';
import { shellRecord } from './record';

let installed = false;

/**
 * The kit's toasts are drawn inside the app, so the host never hears of them; tests read every
 * toast from one list, so the host listens in on the kit and notes the text there too.
 */
export function recordKitToasts(): void {
  if (installed) return;
  installed = true;
  onKitToast(message => shellRecord.toasts.push(message));
}
