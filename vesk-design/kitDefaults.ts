/**
 * The kit's place-search settings before the app hands in its own: phone builds must call
 * `configureKit` with the build's AMap key; the host is AMap's web service.
 */
export const kitDefaults = {
  amapKey: '',
  amapHost: 'https://restapi.amap.com',
};
