/*
 * Checks how one Bluetooth adapter reading settles, with Jest's fake timers and a scripted BLE
 * mock in place of a real radio. Most cases start the mock at "Unknown" and play state changes at
 * chosen moments, then look at the answer and at leftover listeners. The other two cover the paths
 * that answer without waiting.
 */
import { act } from '@testing-library/react-native';
import { blePlxMock } from '../../../test/blePlxMock';
import { nativeModulesMock } from '../../../test/nativeModulesMock';
import { FIRST_STATE_MS, readAdapterState } from '../bluetoothState';

describe('readAdapterState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Times count from the start of the reading, so each step advances by the difference: changes at
  // 100 and 300 advance 100, then 200.
  async function readWith(changes: Array<[number, string]>) {
    let answer: string | undefined;
    // Not awaited here, since the promise can settle only once the fake clock moves below.
    readAdapterState().then(state => {
      answer = state;
    });
    let at = 0;
    for (const [ms, state] of changes) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms - at);
      });
      at = ms;
      blePlxMock.changeState(state);
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FIRST_STATE_MS);
    });
    return answer;
  }

  // The manager answers "Unknown" until it has started, as iOS does on the first reading after each start.
  it.each<[string, Array<[number, string]>, string]>([
    ['powered on once started', [[200, 'PoweredOn']], 'PoweredOn'],
    ['powered off once started', [[200, 'PoweredOff']], 'PoweredOff'],
    ['still unknown after a repeat, then on', [[100, 'Unknown'], [300, 'PoweredOn']], 'PoweredOn'],
    ['no state change in time', [], 'Unknown'],
    ['a change after the wait', [[FIRST_STATE_MS + 10, 'PoweredOn']], 'Unknown'],
  ])('a first reading of Unknown waits for the first state: %s', async (_case, changes, expected) => {
    blePlxMock.state = 'Unknown';
    expect(await readWith(changes)).toBe(expected);
    // The listener must be gone whichever of the state change or the timeout came first.
    expect(blePlxMock.listeners.size).toBe(0);
  });

  it('answers a known state at once, without listening', async () => {
    blePlxMock.state = 'PoweredOff';
    await expect(readAdapterState()).resolves.toBe('PoweredOff');
    expect(blePlxMock.listeners.size).toBe(0);
  });

  it('reads Unsupported in a shell without the Bluetooth module, without making a manager', async () => {
    nativeModulesMock.missing.add('BlePlx');
    await expect(readAdapterState()).resolves.toBe('Unsupported');
    expect(blePlxMock.readings).toBe(0);
  });
});
