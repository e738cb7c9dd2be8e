import { Toast } from '../vesk-design';

const SHOWN_MS = 1000;

/**
 * The kit's toast in the middle of the screen: short for the widgets' own failure notes, or for
 * `duration` ms (the activity screens show theirs for the kit's own default time).
 */
export function centredToast(message: string | undefined | null, duration: number = SHOWN_MS): void {
  if (!message) return;
  Toast.show(String(message), { position: Toast.positions.CENTER, duration });
}

/** The kit's centred toast for the kit's own default time. */
export const centredNote = (message: string | undefined | null) => centredToast(message, Toast.durations.SHORT);
