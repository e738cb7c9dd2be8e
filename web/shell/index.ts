import { DeviceEventEmitter, NativeModules } from 'react-native';
import { installAppStateSimulation } from './appState';
import { handleBridgeMessage } from './bridge';
import { shellRecord } from './record';
import { installSystemLinks } from './systemLinks';

export { shellRecord } from './record';

interface BrowserShellWindow {
  __shell: unknown;
}

/**
 * Installs the browser's stand-ins for the native shell's modules under the names the app
 * looks up, and exposes what browser tests read on `window.__shell`.
 */
export function installBrowserShell(): void {
  const modules = NativeModules as Record<string, unknown>;
  const bridge = {
    asyncPostMessage: (message: string) => handleBridgeMessage(message),
  };
  modules.RNBridge = bridge;
  modules.SendEventManager = { addListener: () => {}, removeListeners: () => {} };
  modules.Zhugeio = {
    track: (event: string, properties: Record<string, unknown>) => {
      shellRecord.tracked.push({ event, properties });
    },
  };
  installAppStateSimulation();
  installSystemLinks();
  (window as unknown as BrowserShellWindow).__shell = {
    messages: shellRecord.messages,
    tracked: shellRecord.tracked,
    toasts: shellRecord.toasts,
    aliases: shellRecord.aliases,
    identified: shellRecord.identified,
    appStates: shellRecord.appStates,
    handoffs: shellRecord.handoffs,
    systemLinks: shellRecord.systemLinks,
    get token() {
      return shellRecord.token;
    },
    /** The position the host reports; set a record to move it, null to refuse every fix. */
    get location() {
      return shellRecord.location;
    },
    set location(value: Record<string, unknown> | null | undefined) {
      shellRecord.location = value;
    },
    push: (url: string) => DeviceEventEmitter.emit('openPushMessageUrl', { url }),
    /** Test hook: sends a message through the installed bridge, as the app would. */
    post: (message: string) => (NativeModules as { RNBridge: typeof bridge }).RNBridge.asyncPostMessage(message),
  };
}
