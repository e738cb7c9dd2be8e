import { lazy } from 'react';

// Drawn only when a screen fails: fetched then, not with the first load.
export const FailureView = lazy(() => import('./RenderFailure').then(view => ({ default: view.RenderFailure })));
