/*
 * Checks that an open call made before the lazy sheet has loaded is kept and delivered exactly
 * once when it arrives, and that later calls reach the mounted sheet directly.
 */
import React, { createRef, forwardRef, lazy, useImperativeHandle } from 'react';
import { act, render } from '@testing-library/react-native';
import { type CashierHandle, provideCashier } from '../cashier';
import { CashierSlot } from '../CashierSlot';

describe('CashierSlot', () => {
  it('opens a sheet whose code arrives after the tap, once, with the ids of the tap', async () => {
    const opened: string[] = [];
    const Sheet = forwardRef<CashierHandle>((_props, ref) => {
      useImperativeHandle(ref, () => ({ open: ids => opened.push(ids), close: () => undefined, resolve: async () => 'none' as const }));
      return null;
    });
    let arrive: (sheet: { default: typeof Sheet }) => void = () => undefined;
    // React runs this factory when it first renders the lazy sheet, so arrive holds the real
    // resolver only from then on.
    provideCashier(lazy(() => new Promise<{ default: typeof Sheet }>(resolve => (arrive = resolve))));
    const slot = createRef<CashierHandle>();
    render(<CashierSlot ref={slot} billId="7" />);

    act(() => slot.current?.open('7,8'));
    expect(opened).toEqual([]);
    await act(async () => arrive({ default: Sheet }));
    expect(opened).toEqual(['7,8']);

    act(() => slot.current?.open('9'));
    expect(opened).toEqual(['7,8', '9']);
  });
});
