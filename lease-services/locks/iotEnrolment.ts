import { useEffect, useRef } from 'react';
import { failureTextOf, type Request } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { enterIotPattern, pollIotPattern } from './locksApi';

export const POLL_INTERVAL_MS = 5000;
export const MAX_POLLS = 120;

interface Chain {
  callId?: string;
  timer?: ReturnType<typeof setTimeout>;
  stopped: boolean;
  onDone: () => void;
  onFail: (text: string) => void;
}

/**
 * Networked enrolments, one polling chain per device. Opening the dialog again for a device
 * whose chain runs joins it instead of starting a second one; each poll is asked only after the
 * previous one answered, so two replies can never both report success; a chain ends on success,
 * after the last poll, or when `stopAll` is called (the screen is left).
 */
export class IotEnrolments {
  private chains = new Map<string, Chain>();

  constructor(private readonly request: Request) {}

  isRunning(deviceId: unknown): boolean {
    return this.chains.has(String(deviceId));
  }

  /**
   * Starts (or joins) the enrolment of a device; `onDone` runs once when the lock reports it,
   * `onFail` with the reason when the lock cannot be put into enrolment mode.
   */
  start(leaseOrderNo: string, deviceId: unknown, onDone: () => void, onFail: (text: string) => void): void {
    const key = String(deviceId);
    const running = this.chains.get(key);
    if (running) {
      running.onDone = onDone;
      running.onFail = onFail;
      return;
    }
    const chain: Chain = { stopped: false, onDone, onFail };
    this.chains.set(key, chain);
    const end = () => {
      chain.stopped = true;
      if (chain.timer) clearTimeout(chain.timer);
      if (this.chains.get(key) === chain) this.chains.delete(key);
    };
    const poll = async (n: number) => {
      if (chain.stopped) return;
      if (n > MAX_POLLS) {
        end();
        toast('请求超时');
        return;
      }
      const done = await pollIotPattern(this.request, chain.callId ?? '');
      if (chain.stopped) return;
      if (done) {
        end();
        chain.onDone();
        return;
      }
      chain.timer = setTimeout(() => poll(n + 1), POLL_INTERVAL_MS);
    };
    enterIotPattern(this.request, leaseOrderNo, deviceId).then(
      callId => {
        if (chain.stopped) return;
        chain.callId = callId;
        chain.timer = setTimeout(() => poll(1), POLL_INTERVAL_MS);
      },
      error => {
        if (chain.stopped) return;
        // Nothing to poll: the enrolment never started, and its countdown would only mislead.
        end();
        chain.onFail(failureTextOf(error));
      },
    );
  }

  stopAll(): void {
    for (const chain of this.chains.values()) {
      chain.stopped = true;
      if (chain.timer) clearTimeout(chain.timer);
    }
    this.chains.clear();
  }
}

/** The enrolments of one panel; every chain stops when the panel goes. */
export function useIotEnrolments(request: Request): IotEnrolments {
  const ref = useRef<IotEnrolments | null>(null);
  if (!ref.current) ref.current = new IotEnrolments(request);
  const enrolments = ref.current;
  useEffect(() => () => enrolments.stopAll(), [enrolments]);
  return enrolments;
}
