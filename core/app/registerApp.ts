import { AppRegistry } from 'react-native';
import { AppInfo } from './AppInfo';
import { AppRoot } from './AppRoot';
import { withBundleUpdater } from './bundleUpdater';

const UpdatedRoot = withBundleUpdater(AppRoot);

/** Registers the root, inside the bundle updater, under the name the native shell loads. */
export function registerApp(): void {
  AppRegistry.registerComponent(AppInfo.name, () => UpdatedRoot);
}
