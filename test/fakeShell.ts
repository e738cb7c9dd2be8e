/*
 * Replaces native modules with jest mocks that all work through one shared object. A posted string
 * is split into operation and parameters, recorded, then answered by the responder registered
 * under exactly that operation, or with code 200 and empty data. The mocks look up the shared
 * state on each call, so one install keeps working across resets.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { RenderCrash } from '../core/app/crashReporter';

export interface ShellCall {
  url: string;
  params: { callbackId?: string; data?: unknown } | undefined;
  raw: string;
}

type Responder = (call: ShellCall) => unknown | Promise<unknown>;

/**
 * A scriptable stand-in for the native shell. Tests tell it how to answer an operation
 * (`respond`), read what the app sent (`calls`, `tracked`) and send shell events (`emit`).
 */
export const fakeShell = {
  calls: [] as ShellCall[],
  tracked: [] as { event: string; properties: Record<string, unknown> }[],
  responders: new Map<string, Responder>(),
  /** Render errors the app's boundaries reported to the crash service, oldest first. */
  crashes: [] as RenderCrash[],

  respond(operation: string, responder: Responder | unknown) {
    // A later answer for the same operation replaces the earlier one; a function is run per call,
    // never returned as the value.
    this.responders.set(
      operation,
      typeof responder === 'function' ? (responder as Responder) : () => responder,
    );
  },

  callsTo(operation: string): ShellCall[] {
    return this.calls.filter(c => c.url === operation);
  },

  emit(event: string, payload: unknown) {
    DeviceEventEmitter.emit(event, payload);
  },

  reset() {
    // New arrays, not emptied ones: a reference taken before the reset keeps the old entries.
    this.calls = [];
    this.tracked = [];
    this.crashes = [];
    this.responders.clear();
  },
};

/**
 * "op?params=%7B%22data%22%3A1%7D" gives url "op" and params {data: 1}; without the marker the
 * whole string is the url.
 */
function parseMessage(raw: string): ShellCall {
  const at = raw.indexOf('?params=');
  const url = at >= 0 ? raw.slice(0, at) : raw;
  let params: ShellCall['params'];
  if (at >= 0) {
    try {
      params = JSON.parse(decodeURIComponent(raw.slice(at + '?params='.length)));
    } catch {
      // Bad percent-encoding or bad JSON ends here; the text stays readable in `raw`.
      params = undefined;
    }
  }
  return { url, params, raw };
}

export function installFakeShell() {
  const modules = NativeModules as Record<string, unknown>;
  modules.RNBridge = {
    asyncPostMessage: jest.fn(async (raw: string) => {
      const call = parseMessage(raw);
      // Recorded before answering, so a call whose responder throws still counts.
      fakeShell.calls.push(call);
      const responder = fakeShell.responders.get(call.url);
      return responder ? responder(call) : { code: 200, data: {} };
    }),
  };
  modules.SendEventManager = { addListener: jest.fn(), removeListeners: jest.fn() };
  modules.Zhugeio = {
    track: jest.fn((event: string, properties: Record<string, unknown>) => {
      fakeShell.tracked.push({ event, properties });
    }),
  };
}
