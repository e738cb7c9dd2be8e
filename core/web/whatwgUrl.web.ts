// Browsers' own `URL` is the WHATWG parser; the polyfill would only repeat it in the first load.
export const WhatwgURL = globalThis.URL;
