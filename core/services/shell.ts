import { NativeEventEmitter, NativeModules } from 'react-native';

/**
 * The one place that looks up the native shell's modules. On phones the shell registers
 * them as native modules; the browser host and the test setup install stand-ins under the
 * same names before the app starts.
 */
export interface RNBridgeModule {
  asyncPostMessage(message: string): Promise<unknown>;
}

export interface ZhugeioModule {
  track(event: string, properties: Record<string, unknown>): void;
}

export interface ShellModules {
  RNBridge?: RNBridgeModule;
  SendEventManager?: object;
  Zhugeio?: ZhugeioModule;
}

export function getShellModule<K extends keyof ShellModules>(name: K): ShellModules[K] | undefined {
  const modules = NativeModules as ShellModules;
  return modules[name] ?? undefined;
}

let shellEmitter: NativeEventEmitter | undefined;

/** Subscribes to an event of the shell's `SendEventManager`; returns the unsubscribe call. */
export function addShellListener<T = unknown>(event: string, listener: (payload: T) => void): () => void {
  if (!shellEmitter) {
    const source = getShellModule('SendEventManager');
    // Without a native module the emitter falls back to the app-wide device emitter, which
    // is where the browser host and the fake shell send their events.
    shellEmitter = new NativeEventEmitter(source as never);
  }
  const subscription = shellEmitter.addListener(event, listener as (payload: unknown) => void);
  return () => subscription.remove();
}
