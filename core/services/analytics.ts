import { getShellModule } from './shell';

/** Sends one analytics event; a failing analytics module never reaches the caller. */
export function track(event: string, properties: Record<string, string | number | boolean | undefined> = {}): void {
  try {
    getShellModule('Zhugeio')?.track(event, properties);
  } catch {
    // analytics must never break the action that reported it
  }
}
