import { AppRegistry } from 'react-native';
import { AppInfo } from './AppInfo';
import { AppRoot } from './AppRoot';

/** Registers the root component under the name the native shell loads. */
export function registerApp(): void {
  AppRegistry.registerComponent(AppInfo.name, () => AppRoot);
}
