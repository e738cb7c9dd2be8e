import { DeviceEventEmitter, NativeModules } from 'react-native';
import { CrashReporter } from '../../core/app/crashReporter';
import { emitDeviceOrientation } from '../../core/app/orientation';
import { NavigationService } from '../../core/navigation/NavigationService';
import { installAppStateSimulation } from './appState';
import { handleBridgeMessage } from './bridge';
import { recordKitToasts } from './kitToasts';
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
  // The Bluetooth adapter as the host reports it; tests switch it through `__shell.bluetooth`.
  modules.BrowserBluetooth = { state: () => shellRecord.bluetooth };
  installAppStateSimulation();
  recordKitToasts();
  installSystemLinks();
  // The crash service of the browser host: it keeps what the boundaries report.
  CrashReporter.setSink(({ error, where }) => {
    shellRecord.crashes.push({ where, message: error instanceof Error ? error.message : String(error) });
  });
  (window as unknown as BrowserShellWindow).__shell = {
    messages: shellRecord.messages,
    tracked: shellRecord.tracked,
    toasts: shellRecord.toasts,
    aliases: shellRecord.aliases,
    identified: shellRecord.identified,
    appStates: shellRecord.appStates,
    handoffs: shellRecord.handoffs,
    settingsOpened: shellRecord.settingsOpened,
    /** The system settings' stand-in: the browser's own site settings decide notifications. */
    openSettings: (kind: string) => {
      shellRecord.settingsOpened.push(String(kind));
      import('./overlays').then(({ showSheet }) =>
        showSheet('shell.settings', '系统设置', '请在浏览器的网站设置中允许 Lanmoor公寓 发送通知', [
          { label: '我知道了', testId: 'shell.settings.close', primary: true },
        ]),
      );
    },
    systemLinks: shellRecord.systemLinks,
    get token() {
      return shellRecord.token;
    },
    get bluetooth() {
      return shellRecord.bluetooth;
    },
    set bluetooth(state: string) {
      shellRecord.bluetooth = String(state);
    },
    enrolments: shellRecord.enrolments,
    crashes: shellRecord.crashes,
    /** The screen that fails to draw while named (see web/renderFault.tsx); null lets it draw. */
    get renderFault() {
      return shellRecord.renderFault;
    },
    set renderFault(name: string | null) {
      shellRecord.renderFault = name ? String(name) : null;
    },
    /** The position the host reports; set a record to move it, null to refuse every fix. */
    get location() {
      return shellRecord.location;
    },
    set location(value: Record<string, unknown> | null | undefined) {
      shellRecord.location = value;
    },
    push: (url: string) => DeviceEventEmitter.emit('openPushMessageUrl', { url }),
    /** Test hook: opens a stack route by name, for routes that no screen links to. */
    openRoute: (name: string, params?: object) => NavigationService.navigate(name, params),
    /** Test hook: the focused route's name, for walks that count the screens they reached. */
    currentRoute: () => NavigationService.currentRoute(),
    /** Test hook: a turn of the phone, by the notice's name ("LANDSCAPE-RIGHT", "PORTRAIT", ...). */
    rotateDevice: (name: string) => emitDeviceOrientation(String(name)),
    /** Test hook: sends a message through the installed bridge, as the app would. */
    post: (message: string) =>
      (NativeModules as { RNBridge: typeof bridge }).RNBridge.asyncPostMessage(message),
  };
}
