// The global `URL` on phones is React Native's own pattern-based class, which keeps the host's
// letter case and reads an "@" anywhere after the host as the end of a password, so it can't be
// asked what origin a page is on: phones take the WHATWG parser from the polyfill.
export { URL as WhatwgURL } from 'react-native-url-polyfill';
