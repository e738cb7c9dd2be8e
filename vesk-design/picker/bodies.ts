import React from 'react';

// Phone bundles carry every body; the require inside the promise defers evaluating a body's
// module until a picker of that type first draws.
export const bodies = {
  scrollpicker: React.lazy(() => Promise.resolve(require('./ScrollBody'))),
  datepicker: React.lazy(() => Promise.resolve(require('./DateBody'))),
  timepicker: React.lazy(() => Promise.resolve(require('./TimeBody'))),
  cascader: React.lazy(() => Promise.resolve(require('./CascaderBody'))),
};
