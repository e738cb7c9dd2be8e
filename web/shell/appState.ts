import { AppState } from 'react-native';
import { shellRecord } from './record';

// react-native-web's AppState reads `document.visibilityState` and listens for
// "visibilitychange". A hand-off to another app is played by overriding that property for a
// while and announcing each change, so the app sees background -> active as on a phone.
let simulatedHidden = false;
let installed = false;

export function installAppStateSimulation(): void {
  if (installed) return;
  installed = true;
  const proto = Object.getPrototypeOf(document);
  const real = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState') ??
    Object.getOwnPropertyDescriptor(proto, 'visibilityState');
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (simulatedHidden ? 'hidden' : real?.get?.call(document) ?? 'visible'),
  });
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => document.visibilityState === 'hidden',
  });
  AppState.addEventListener('change', state => {
    shellRecord.appStates.push(state);
  });
}

function announce(): void {
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The app leaves for another app. */
export function goToBackground(): void {
  if (simulatedHidden) return;
  simulatedHidden = true;
  announce();
}

/** The user comes back to the app. */
export function returnToForeground(): void {
  if (!simulatedHidden) return;
  simulatedHidden = false;
  announce();
}
