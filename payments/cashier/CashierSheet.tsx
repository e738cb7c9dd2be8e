import { forwardRef, useImperativeHandle } from 'react';
import type { CashierHandle } from './payEvents';

export interface CashierSheetProps {
  testID?: string;
}

/** The payment sheet (being built); until then opening it does nothing. */
export const CashierSheet = forwardRef<CashierHandle, CashierSheetProps>(function CashierSheetStub(_props, ref) {
  useImperativeHandle(ref, () => ({ open: () => undefined, close: () => undefined }), []);
  return null;
});
