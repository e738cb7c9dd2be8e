/**
 * The browser build looks places up in the local sandbox's stand-in for the AMap service, on
 * the origin the page came from, with the sandbox's test key.
 */
const origin =
  typeof window !== 'undefined' && window.location
    ? window.location.origin
    : 'http://127.0.0.1:8080';

export const kitDefaults = {
  amapKey: '0123456789abcdef0123456789abcdef',
  amapHost: `${origin}/__sandbox/amap`,
};
