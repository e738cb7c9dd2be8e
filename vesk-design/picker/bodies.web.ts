import React from 'react';

// In the browser each body is its own chunk, fetched when a picker of that type first draws.
export const bodies = {
  scrollpicker: React.lazy(() => import('./ScrollBody')),
  datepicker: React.lazy(() => import('./DateBody')),
  timepicker: React.lazy(() => import('./TimeBody')),
  cascader: React.lazy(() => import('./CascaderBody')),
};
