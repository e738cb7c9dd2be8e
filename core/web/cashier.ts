import type { ComponentType, Ref } from 'react';
import type { HostNavigation } from './hostNavigation';

/** The handle of the one payment sheet every paying screen mounts. */
/** What is known of the payment handed over for some bills: 'none' when nothing was handed over. */
export type HandoffOutcome = 'none' | 'paid' | 'unpaid' | 'unknown';

export interface CashierHandle {
  /** Opens the sheet for the bills whose ids are joined by commas. */
  open(billIds: string): void;
  close(): void;
  /** Asks how a payment handed over for these bills ended; 'none' when nothing was. */
  resolve(billIds: string): Promise<HandoffOutcome>;
}

export interface CashierProps {
  ref?: Ref<CashierHandle>;
  /** The ids the host opens the cashier with; the cashier works from those given to `open`. */
  billId?: string;
  /** The host screen's navigation, handed on to the sheet's web page. */
  navigation?: HostNavigation;
}

let provided: ComponentType<CashierProps> | null = null;

/** The payment area's sheet, handed to core by the composition root (app/). */
export function provideCashier(cashier: ComponentType<CashierProps>): void {
  provided = cashier;
}

/** The provided sheet, or null while none is. */
export function providedCashier(): ComponentType<CashierProps> | null {
  return provided;
}
