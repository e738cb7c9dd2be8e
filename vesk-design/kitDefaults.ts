import settings from 'lanmoor-build-settings';

/**
 * The kit's place-search settings come from the build's settings file (not from the app's
 * code), so the kit stays free of app imports; `configureKit` may still replace them.
 */
export const kitDefaults = {
  amapKey: settings.amap.webServiceKey,
  amapHost: settings.amap.webServiceHost,
};
