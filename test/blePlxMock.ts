type StateListener = (state: string) => void;

/**
 * Stands in for react-native-ble-plx under Jest: `blePlxMock.state` is what the next reading of
 * the adapter gives (a function may throw or answer later), `changeState(state)` is the
 * manager reporting a new state to its listeners; `reset()` puts back "PoweredOn".
 */
export const blePlxMock = {
  state: 'PoweredOn' as string | (() => string | Promise<string>),
  readings: 0,
  listeners: new Set<StateListener>(),
  reset() {
    this.state = 'PoweredOn';
    this.readings = 0;
    this.listeners.clear();
  },
  changeState(state: string) {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  },
  BleManager: class {
    async state(): Promise<string> {
      blePlxMock.readings += 1;
      const answer = blePlxMock.state;
      return typeof answer === 'function' ? answer() : answer;
    }
    onStateChange(listener: StateListener, emitCurrentState = false) {
      blePlxMock.listeners.add(listener);
      if (emitCurrentState) this.state().then(listener, () => undefined);
      return { remove: () => blePlxMock.listeners.delete(listener) };
    }
    destroy() {}
  },
};
