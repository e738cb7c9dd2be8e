import React, { type ComponentType, useEffect } from 'react';

export interface UpdaterSettings {
  /** When the check runs: on every start of the app. */
  checkFrequency: 'ON_APP_START';
  /** A newer bundle found by the check takes effect at once. */
  installMode: 'IMMEDIATE';
}

export type UpdateCheck = (settings: UpdaterSettings) => Promise<'UP_TO_DATE' | 'UPDATE_INSTALLED'>;

// The deployment key and server are the native shell's; the bundle reaches no update service
// of its own, so the check here answers "up to date".
let check: UpdateCheck = async () => 'UP_TO_DATE';

export const updaterSettings: UpdaterSettings = { checkFrequency: 'ON_APP_START', installMode: 'IMMEDIATE' };

/** Lets the host put its update service behind the wrapper. */
export function setUpdateCheck(next: UpdateCheck): void {
  check = next;
}

/** Wraps the root so the update check runs once at every start. */
export function withBundleUpdater<P extends object>(Root: ComponentType<P>, settings: UpdaterSettings = updaterSettings) {
  function UpdatedRoot(props: P) {
    useEffect(() => {
      check(settings).catch(() => undefined);
    }, []);
    return <Root {...props} />;
  }
  UpdatedRoot.displayName = 'BundleUpdater';
  return UpdatedRoot;
}
