/** The cashier's app-wide pay events. They carry no sender: every mounted listener hears them. */
export const PayEvents = {
  confirmPay: 'confirmPay',
  payFaild: 'payFaild',
  paySuccess: 'paySuccess',
  coupon: 'coupon',
  cancelPay: 'cancelPay',
  continuePay: 'continuePay',
  payClosed: 'payClosed',
  payResultViewClosed: 'payResultViewClosed',
  paySelectCoupon: 'paySelectCoupon',
} as const;

export type PayEventName = (typeof PayEvents)[keyof typeof PayEvents];

/** What is known of the payment handed over for some bills: 'none' when nothing was handed over. */
export type HandoffOutcome = 'none' | 'paid' | 'unpaid' | 'unknown';

/** The handle of the one payment sheet every paying screen mounts. */
export interface CashierHandle {
  /** Opens the sheet for the bills whose ids are joined by commas. */
  open(billIds: string): void;
  close(): void;
  /** Asks how a payment handed over for these bills ended; 'none' when nothing was. */
  resolve(billIds: string): Promise<HandoffOutcome>;
}
