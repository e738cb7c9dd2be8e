import { toast } from '../services/NativeBridge';
import { isProductionEnvironment as isProductionBuild } from '../services/environment';

/** What the crash reporter hands its listener about one report. */
export interface CrashReport {
  exception?: string;
}

export interface CrashListener {
  onBeforeSending(report?: CrashReport): void;
  onSendingSucceeded(report?: CrashReport): void;
  onSendingFailed(report?: CrashReport): void;
}

/** The listener's toasts; outside production the outcome of each send is shown too. */
export function makeCrashListener(production: boolean): CrashListener {
  return {
    onBeforeSending: () => toast('Sending crashes...'),
    onSendingSucceeded: report => {
      if (!production) toast(`Sending crashes succeeded.${report?.exception ?? ''}`);
    },
    onSendingFailed: report => {
      if (!production) toast(`Sending crashes failed${report?.exception ?? ''}`);
    },
  };
}

let listener: CrashListener | undefined;

/**
 * The crash reporter as far as this bundle sees it: the shell's reporting service calls the
 * listener around each send. No reporting service is reachable from the bundle itself.
 */
export const CrashReporter = {
  setListener(next: CrashListener) {
    listener = next;
  },
  getListener(): CrashListener | undefined {
    return listener;
  },
};

export function installCrashListener(): void {
  CrashReporter.setListener(makeCrashListener(isProductionBuild));
}
