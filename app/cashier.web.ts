import { lazy } from 'react';

// Fetched with the first page that mounts it, not with the first load.
export const Cashier = lazy(() => import('../payments').then(entry => ({ default: entry.CashierSheet })));
