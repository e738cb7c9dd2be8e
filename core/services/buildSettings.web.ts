import settings from 'lanmoor-build-settings';

/**
 * The browser build talks to the local sandbox, which serves the app, the gateway and the H5
 * stand-in pages from one origin; the port is the one the page was served from. Everything
 * but the hosts comes from the build profile's settings file, as on phones.
 */
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';

export const BuildSettings = {
  host: `${origin}/api`,
  h5VeskLive: `${origin}/h5/vesklive/`,
  h5Crm: `${origin}/h5/crm/`,
  h5Auth: `${origin}/h5/auth/`,
  h5Pay: `${origin}/h5/pay/`,
  wechatPayMiniProgram: settings.wechatPayMiniProgram,
  alipayPayMiniAppId: settings.alipayPayMiniAppId,
  makerMiniProgramId: settings.makerMiniProgramId,
  // The place search asks the sandbox's stand-in for the map web service on the same origin.
  amap: { ...settings.amap, webServiceHost: `${origin}/__sandbox/amap` },
  // The sandbox draws the guide picture on the app's own origin.
  lockGuideHost: `${origin}/__sandbox/static/`,
};
