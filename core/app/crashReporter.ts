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

/** A render error that a boundary caught: the app goes on, the report goes out. */
export interface RenderCrash {
  error: unknown;
  /** Which boundary caught it: `screen.<Route>` or `root`. */
  where: string;
  componentStack?: string;
}

export type CrashSink = (crash: RenderCrash) => void;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler?: () => GlobalHandler | undefined };

/**
 * On phones the shell's crash service watches the global JS error handler; a caught render
 * error is handed to it as a non-fatal one, so it is reported without ending the app.
 */
const toGlobalHandler: CrashSink = ({ error }) => {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  utils?.getGlobalHandler?.()?.(error, false);
};

let listener: CrashListener | undefined;
let sink: CrashSink = toGlobalHandler;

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
  /** Where caught render errors go; the browser host and the tests record them instead. */
  setSink(next: CrashSink) {
    sink = next;
  },
  /** Reports a render error a boundary caught; a failing report never breaks the failure view. */
  report(crash: RenderCrash) {
    try {
      sink(crash);
    } catch {
      // nothing more to do: the boundary's view is already up
    }
  },
};

export function installCrashListener(): void {
  CrashReporter.setListener(makeCrashListener(isProductionBuild));
}
