import React from 'react';
import { AppRegistry } from 'react-native';
import { AppInfo } from './AppInfo';
import { AppRoot } from './AppRoot';
import { RenderBoundary } from './boundaries';
import { withBundleUpdater } from './bundleUpdater';

const UpdatedRoot = withBundleUpdater(AppRoot);

// Each screen has a boundary of its own; this one catches what fails around them (the providers,
// the navigator, the tab bar), so that even then the app shows 重新加载 rather than nothing.
function GuardedRoot() {
  return (
    <RenderBoundary where="root" testID="app.failed">
      <UpdatedRoot />
    </RenderBoundary>
  );
}

/** Registers the root, inside the bundle updater and a render boundary, under the name the native shell loads. */
export function registerApp(): void {
  AppRegistry.registerComponent(AppInfo.name, () => GuardedRoot);
}
