/*
 * Checks that the fake shell's bridge can be found and that a listener gets shell events only
 * until it unsubscribes.
 */
import { getShellModule, addShellListener } from '../shell';
import { fakeShell } from '../../../test/fakeShell';

describe('shell modules', () => {
  it('finds the installed bridge and delivers shell events', async () => {
    const bridge = getShellModule('RNBridge');
    expect(bridge).toBeDefined();
    const seen: unknown[] = [];
    const off = addShellListener('openPushMessageUrl', p => seen.push(p));
    fakeShell.emit('openPushMessageUrl', { url: 'qel://bill' });
    off();
    // Emitted after off, so this payload must be missing from seen.
    fakeShell.emit('openPushMessageUrl', { url: 'qel://later' });
    expect(seen).toEqual([{ url: 'qel://bill' }]);
  });
});
