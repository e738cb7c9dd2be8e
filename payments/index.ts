// The payment area's public entry: what the other areas (and the composition root) may use.
export { CashierSheet, type CashierSheetProps } from './cashier/CashierSheet';
export { type CashierHandle, type PayEventName, PayEvents } from './cashier/payEvents';
export type { LivingApartment } from './utilities/utilitiesApi';
