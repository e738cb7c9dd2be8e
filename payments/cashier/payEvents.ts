// The cashier's app-wide pay events are typed with the other app events in core.
export { PayEvents, type PayEventName } from '../../core/services/events';

// The sheet's handle is typed in core, whose `WebView` page mounts the sheet too.
export type { CashierHandle, HandoffOutcome } from '../../core/web/cashier';
