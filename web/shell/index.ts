import { DeviceEventEmitter, NativeModules } from 'react-native';
import { handleBridgeMessage } from './bridge';
import { shellRecord } from './record';

export { shellRecord } from './record';

/**
 * Installs the browser's stand-ins for the native shell's modules under the names the app
 * looks up, and exposes what browser tests read on `window.__shell`.
 */
export function installBrowserShell(): void {
  const modules = NativeModules as Record<string, unknown>;
  modules.RNBridge = {
    asyncPostMessage: (message: string) => handleBridgeMessage(message),
  };
  modules.SendEventManager = { addListener: () => {}, removeListeners: () => {} };
  modules.Zhugeio = {
    track: (event: string, properties: Record<string, unknown>) => {
      shellRecord.tracked.push({ event, properties });
    },
  };
  const shellWindow = window as unknown as { __shell: unknown };
  shellWindow.__shell = {
    messages: shellRecord.messages,
    tracked: shellRecord.tracked,
    toasts: shellRecord.toasts,
    push: (url: string) => DeviceEventEmitter.emit('openPushMessageUrl', { url }),
  };
}
