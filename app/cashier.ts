import { screenOnDemand } from '../core/navigation/screenOnDemand';

/**
 * The payment sheet core's pages mount, its module evaluated when a page first draws it rather
 * than at start (the browser build fetches it on demand instead).
 */
export const Cashier = screenOnDemand(() => require('../payments'), 'CashierSheet');
