/** Browsers only grant an orientation lock in full screen; a refusal changes nothing. */
export function lockToPortrait(): void {
  try {
    const orientation = window.screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined;
    orientation?.lock?.('portrait')?.catch(() => undefined);
  } catch {
    // not supported here
  }
}
