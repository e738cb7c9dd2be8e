import { CashierSheet } from '../payments';

/** The payment sheet core's pages mount (the browser build fetches it on demand instead). */
export const Cashier = CashierSheet;
