import { Toast } from '../vesk-design';

const SHOWN_MS = 1000;

/** The kit's short toast in the middle of the screen, for the widgets' own failure notes. */
export function centredToast(message: string | undefined | null): void {
  if (!message) return;
  Toast.show(String(message), { position: Toast.positions.CENTER, duration: SHOWN_MS });
}
