/** The browser map needs no SDK start; its tiles come from the app's own origin. */
export function startMapSdk(): void {}

/** The browser map is the app's own: always there. */
export function mapModuleLinked(): boolean {
  return true;
}
