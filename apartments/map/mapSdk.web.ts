/** The browser map needs no SDK start; its tiles come from the app's own origin. */
export function startMapSdk(): void {}
