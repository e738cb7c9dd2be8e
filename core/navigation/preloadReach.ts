import { preloadFirst } from './lazyScreen';
import { registeredScreen } from './screenRegistry';
import type { RouteName } from './types';

// Set by the browser build (web/lazyScreens.mjs): per tab, the stack routes its own code opens.
// Phones and Jest load every screen up front and have no such table.
declare const __TAB_REACH__: Record<string, string[]> | undefined;

const reach: Record<string, string[]> = typeof __TAB_REACH__ === 'undefined' ? {} : __TAB_REACH__;

/** Fetches the code of the screens a tab opens ahead of the rest, once the tab shows. */
export function preloadReachableFrom(tab: string): void {
  const names = reach[tab];
  if (names?.length) preloadFirst(names.map(name => registeredScreen(name as RouteName)));
}
