import React, { useEffect, useState } from 'react';
import { StatusBar, useColorScheme } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigation } from '../navigation/AppNavigation';
import { HttpProvider, httpConfig, post } from '../services/http';
import { installCrashListener } from './crashReporter';
import { dealFont } from './dealFont';
import { lockToPortrait } from './orientation';
import { startMetrics } from './startMetrics';
import { subscribeUnreadBadge } from './unreadBadge';

let configured = false;
let subscribed = false;

/** Once for the app's life, during the first render. */
function configureOnce() {
  if (configured) return;
  configured = true;
  dealFont();
  installCrashListener();
}

/**
 * The app's root. The first render draws nothing; the first show sets the ready flag, locks
 * portrait and subscribes the unread-count badge; the second render draws the provider tree.
 */
export function AppRoot() {
  configureOnce();
  const [ready, setReady] = useState(false);
  // Read once: the container takes them only when it mounts.
  const [metrics] = useState(startMetrics);
  const scheme = useColorScheme();

  useEffect(() => {
    setReady(true);
    lockToPortrait();
    if (!subscribed) {
      subscribed = true;
      // kept for the app's life
      subscribeUnreadBadge(post);
    }
  }, []);

  if (!ready) return null;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StatusBar backgroundColor="#fff" barStyle="dark-content" />
      {/* the host that the kit's centred toasts draw in */}
      <RootSiblingParent>
        <HttpProvider config={httpConfig}>
          <AppNavigation colorScheme={scheme === 'dark' ? 'dark' : 'light'} />
        </HttpProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
