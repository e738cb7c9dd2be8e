/**
 * Stands in for react-native-ble-plx under Jest: `blePlxMock.state` is what the next reading of
 * the adapter gives (a function may throw or answer later); `reset()` puts back "PoweredOn".
 */
export const blePlxMock = {
  state: 'PoweredOn' as string | (() => string | Promise<string>),
  readings: 0,
  reset() {
    this.state = 'PoweredOn';
    this.readings = 0;
  },
  BleManager: class {
    async state(): Promise<string> {
      blePlxMock.readings += 1;
      const answer = blePlxMock.state;
      return typeof answer === 'function' ? answer() : answer;
    }
    destroy() {}
  },
};
