import { withRenderBoundary } from '../app/boundaries';
import { loginScreens } from '../login/screens';
import { webScreens } from '../web/screens';
import { makePlaceholder } from './PlaceholderScreen';
import type { AnyScreen, RouteName, TabName } from './types';

/** What an area hands core: its stack screens by route name and the tabs it owns. */
export interface AreaScreens {
  screens?: Partial<Record<RouteName, AnyScreen>>;
  tabs?: Partial<Record<TabName, AnyScreen>>;
}

/**
 * Every stack screen and tab by name. Core registers only its own screens; the areas' screens
 * are registered from the composition root (app/areas.ts) before anything draws. A registry may
 * hold screens whose code is fetched on demand (see lazyScreen), so an area can load its screens
 * on demand without the navigator knowing.
 */
const stackScreens: Partial<Record<RouteName, AnyScreen>> = { ...loginScreens, ...webScreens };
const tabScreens: Partial<Record<TabName, AnyScreen>> = {};

// Each screen as the navigator draws it, inside its render boundary; one component per name, so
// that the navigator keeps the screen mounted across its own renders.
const bounded = new Map<string, { screen: AnyScreen; shown: AnyScreen }>();

/** Registers an area's screens and tabs; a later registration of a name replaces the earlier one. */
export function registerScreens({ screens = {}, tabs = {} }: AreaScreens): void {
  Object.assign(stackScreens, screens);
  Object.assign(tabScreens, tabs);
}

function shown(key: string, name: string, screen: AnyScreen, kind: 'stack' | 'tab'): AnyScreen {
  const known = bounded.get(key);
  if (known?.screen === screen) return known.shown;
  const next = withRenderBoundary(screen, name, kind);
  bounded.set(key, { screen, shown: next });
  return next;
}

const fallbacks = new Map<string, AnyScreen>();

function fallbackFor(name: string, title?: string): AnyScreen {
  let fallback = fallbacks.get(name);
  if (!fallback) {
    if (__DEV__) console.warn(`No screen is registered for "${name}"; the areas register theirs in app/areas.ts.`);
    fallback = makePlaceholder(title || name, `screen.${name}`);
    fallbacks.set(name, fallback);
  }
  return fallback;
}

/** The registered screen of a stack route, as registered (a lazy screen keeps its `preload`). */
export function registeredScreen(name: RouteName): AnyScreen | undefined {
  return stackScreens[name];
}

/** The registered screen of a tab, as registered. */
export function registeredTab(name: TabName): AnyScreen | undefined {
  return tabScreens[name];
}

/**
 * The screen of a stack route, inside its render boundary; a route no area has registered
 * shows a stand-in with its title.
 */
export function screenOf(name: RouteName, title?: string): AnyScreen {
  return shown(`stack.${name}`, name, stackScreens[name] ?? fallbackFor(name, title), 'stack');
}

/** The screen of a tab, inside its render boundary; an unregistered tab shows a stand-in. */
export function tabScreenOf(name: TabName, title?: string): AnyScreen {
  return shown(`tab.${name}`, name, tabScreens[name] ?? fallbackFor(name, title), 'tab');
}
