import React, { Component, type ComponentType, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type Loader = () => Promise<Record<string, unknown>>;

interface BoundaryState {
  failed: boolean;
}

/**
 * Keeps a screen whose code could not be fetched from taking the whole app down: the screen
 * stays blank and its next mount asks for the code again.
 */
class LoadBoundary extends Component<{ children: React.ReactNode; onFail: () => void }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFail();
  }

  render() {
    return this.state.failed ? <View style={styles.pending} /> : this.props.children;
  }
}

const pending: (() => Promise<unknown>)[] = [];
let preloadScheduled = false;

type IdleHost = { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => void };

function whenIdle(fn: () => void) {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback) host.requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 50);
}

/**
 * Once the first screen is up, fetches the remaining screens one at a time while the page is
 * idle. A screen whose code is already here draws at once: a screen that has to suspend first
 * is held back by React for a while after its fallback shows, which a tap would feel.
 */
function schedulePreload() {
  if (preloadScheduled) return;
  preloadScheduled = true;
  const next = () => {
    const load = pending.shift();
    if (!load) return;
    load().finally(() => whenIdle(next));
  };
  setTimeout(() => whenIdle(next), 0);
}

/**
 * A screen whose code is fetched on demand (the browser build splits screens this way; see
 * web/lazyScreens.mjs). It carries its own Suspense boundary so that a tab still shows the tab
 * bar while its code arrives.
 */
export function lazyScreen(load: Loader, exportName: string): ComponentType<any> {
  let Loaded: ComponentType<any> | null = null;
  let Lazy: ComponentType<any> | null = null;
  const fetchScreen = async () => {
    const mod = await load();
    const screen = mod[exportName];
    if (!screen) throw new Error(`The module has no export ${exportName}`);
    Loaded = screen as ComponentType<any>;
    return { default: Loaded };
  };
  // The bottom tabs come first: a tab is one tap away from the first screen.
  const preload = () => fetchScreen().catch(() => undefined);
  if (/Tab$/.test(exportName)) pending.unshift(preload);
  else pending.push(preload);
  schedulePreload();

  function LazyScreen(props: object) {
    // A screen first drawn through Suspense stays in that tree: switching to the loaded
    // component on a later render (new route params, say) would mount the screen afresh.
    const [drawnLoaded] = useState(() => !!Loaded);
    if (drawnLoaded && Loaded) {
      const Ready = Loaded;
      return <Ready {...props} />;
    }
    if (!Lazy) Lazy = React.lazy(fetchScreen);
    const Screen = Lazy;
    return (
      <LoadBoundary
        onFail={() => {
          Lazy = null;
        }}
      >
        <Suspense fallback={<View style={styles.pending} />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: '#fff' },
});
