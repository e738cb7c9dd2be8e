import React, { Suspense, useCallback, useImperativeHandle, useRef } from 'react';
import { type CashierHandle, type CashierProps, providedCashier } from './cashier';

/**
 * The payment sheet inside a page of core (the `WebView` page). The sheet may still be on its
 * way (the browser build fetches its code on demand): an `open` before it is here waits for it
 * rather than being lost.
 */
export function CashierSlot({ ref, ...props }: CashierProps) {
  const inner = useRef<CashierHandle | null>(null);
  const pending = useRef<string | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      open(billIds) {
        if (inner.current) inner.current.open(billIds);
        else pending.current = billIds;
      },
      close() {
        pending.current = null;
        inner.current?.close();
      },
      // Before the sheet is here nothing of this page was handed over to pay.
      resolve: billIds => inner.current?.resolve(billIds) ?? Promise.resolve('none'),
    }),
    [],
  );
  const attach = useCallback((handle: CashierHandle | null) => {
    inner.current = handle;
    const waiting = pending.current;
    if (handle && waiting !== null) {
      pending.current = null;
      handle.open(waiting);
    }
  }, []);
  const Cashier = providedCashier();
  // Only a page drawn without the composition root (a test of the page alone) has none.
  if (!Cashier) return null;
  return (
    <Suspense fallback={null}>
      <Cashier ref={attach} {...props} />
    </Suspense>
  );
}
