import EventEmitter from 'eventemitter3';

/** The app-wide event emitter for notices that travel between screens (pay events, logins). */
export const AppEvents = new EventEmitter();

export type AppEventListener<T> = (payload: T) => void;

export function addAppListener<T = unknown>(event: string, listener: AppEventListener<T>): () => void {
  AppEvents.on(event, listener);
  return () => {
    AppEvents.off(event, listener);
  };
}

export function emitAppEvent<T = unknown>(event: string, payload?: T): void {
  AppEvents.emit(event, payload);
}
