// The browser build's stand-in for axios's fetch adapter. Browsers have XMLHttpRequest, which
// axios tries first, so its fetch adapter is never chosen; leaving it out keeps it off the start.
export const getFetch = () => undefined;
export const isFetchAdapter = () => false;
export default undefined;
