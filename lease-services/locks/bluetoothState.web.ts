import { NativeModules } from 'react-native';

export type AdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

interface BrowserBluetooth {
  state(): AdapterState | string;
}

/** One reading of the adapter as the browser host reports it (`window.__shell.bluetooth`). */
export async function readAdapterState(): Promise<AdapterState | string> {
  try {
    const host = (NativeModules as { BrowserBluetooth?: BrowserBluetooth }).BrowserBluetooth;
    return host ? String(host.state()) : 'Unknown';
  } catch {
    return 'Unknown';
  }
}
