import React, { type ComponentType, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { afterFirstContent, whenIdle } from './startupGate';

type Loader = () => Promise<Record<string, unknown>>;

/** A screen whose code is fetched on demand; `preload` fetches it ahead of its first draw. */
export type LazyScreenComponent = ComponentType<any> & { preload: () => Promise<void>; isLoaded: () => boolean };

// A few fetches at once: the chunks are small, and one at a time leaves the network idle while
// each one is parsed.
const AT_ONCE = 3;
const queue: LazyScreenComponent[] = [];
let running = 0;
let started = false;
let scheduled = false;

function pump() {
  while (started && running < AT_ONCE && queue.length) {
    const screen = queue.shift()!;
    running += 1;
    screen.preload().finally(() => {
      running -= 1;
      whenIdle(pump);
    });
  }
}

/**
 * Once Home's first content is drawn, fetches the remaining screens while the page is idle: the screens
 * `preloadFirst` was given (those the shown tab opens), then the tabs, then the rest. A screen
 * whose code is already here draws at once.
 */
function schedulePreload() {
  if (started) {
    pump();
    return;
  }
  if (scheduled) return;
  scheduled = true;
  afterFirstContent(() =>
    whenIdle(() => {
      started = true;
      pump();
    }),
  );
}

/**
 * A screen's module may list, as `preloadPictures`, the pictures its first frame draws. They are
 * fetched with its code, so that the screen draws them at once instead of fetching a dozen
 * icons (each reply a task of its own) between the tap and the screen's first frame.
 */
function warmPictures(pictures: unknown): void {
  if (!Array.isArray(pictures)) return;
  for (const picture of pictures as ImageSourcePropType[]) {
    const uri = (picture as { uri?: unknown } | null)?.uri;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  }
}

const tabs = new Set<LazyScreenComponent>();

/**
 * Moves these screens (those the shown tab opens) to the front of the preload queue, behind
 * the tabs still waiting there: a tab is one tap away too.
 */
export function preloadFirst(screens: unknown[]): void {
  const lazy = screens.filter((s): s is LazyScreenComponent => typeof (s as LazyScreenComponent)?.preload === 'function');
  for (const screen of lazy) {
    const at = queue.indexOf(screen);
    if (at >= 0) queue.splice(at, 1);
  }
  let front = 0;
  while (front < queue.length && tabs.has(queue[front])) front += 1;
  queue.splice(front, 0, ...lazy.filter(screen => !screen.isLoaded() && !tabs.has(screen)));
  pump();
}

/**
 * A screen whose code is fetched on demand (the browser build splits screens this way; see
 * web/lazyScreens.mjs). Until the code is here the screen is a blank page (the tab bar and the
 * stack's header stay). It waits on the one fetch of its code, also when the preload started
 * it, and shows the screen the moment it arrives: a Suspense boundary would have React hold the
 * screen back for a while after its fallback showed, which a tap would feel. A fetch that fails
 * leaves the page blank; the screen's next mount asks again.
 */
export function lazyScreen(load: Loader, exportName: string): LazyScreenComponent {
  let Loaded: ComponentType<any> | null = null;
  let inFlight: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    if (Loaded) return Promise.resolve();
    if (!inFlight) {
      inFlight = load()
        .then(mod => {
          const screen = mod[exportName];
          if (!screen) throw new Error(`The module has no export ${exportName}`);
          Loaded = screen as ComponentType<any>;
          warmPictures(mod.preloadPictures);
        })
        .catch(() => {
          inFlight = null;
        });
    }
    return inFlight;
  };

  function LazyScreen(props: object) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(() => {
        if (live && Loaded) setArrived(true);
      });
      return () => {
        live = false;
      };
    }, []);
    if (Loaded) {
      const Ready = Loaded;
      return <Ready {...props} />;
    }
    return <View style={styles.pending} />;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  LazyScreen.preload = preload;
  LazyScreen.isLoaded = () => Loaded !== null;
  // The bottom tabs come first: a tab is one tap away from the first screen.
  if (/Tab$/.test(exportName)) {
    tabs.add(LazyScreen);
    queue.unshift(LazyScreen);
  } else queue.push(LazyScreen);
  schedulePreload();
  return LazyScreen;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: '#fff' },
});
