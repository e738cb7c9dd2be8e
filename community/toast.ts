import { Toast } from '../vesk-design';

/** The kit's centred toast for its own default time, as the activity screens show their notes. */
export function centred(message: string | undefined): void {
  if (message) Toast.show(String(message), { position: Toast.positions.CENTER });
}
