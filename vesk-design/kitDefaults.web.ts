import settings from 'lanmoor-build-settings';

/**
 * The browser build looks places up in the local sandbox's stand-in for the AMap service, on
 * the origin the page came from; the key is the build's own.
 */
const origin =
  typeof window !== 'undefined' && window.location
    ? window.location.origin
    : 'http://127.0.0.1:8080';

export const kitDefaults = {
  amapKey: settings.amap.webServiceKey,
  amapHost: `${origin}/__sandbox/amap`,
};
