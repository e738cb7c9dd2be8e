import settings from 'lanmoor-build-settings';

/**
 * Settings fixed when a bundle is built. The values come from the settings file of the build
 * profile (config/build/<profile>.json, chosen with LANMOOR_BUILD); nothing here changes at run
 * time. The browser build has its own file that points the hosts at the local sandbox.
 */
export const BuildSettings = {
  host: settings.hosts.HOST,
  h5VeskLive: settings.hosts.H5VESKLIVE,
  h5Crm: settings.hosts.H5CRMHOST,
  h5Auth: settings.hosts.H5AUTH,
  h5Pay: settings.hosts.H5PAY,
  /** The WeChat pay mini-program of each server environment, with its launch type. */
  wechatPayMiniProgram: settings.wechatPayMiniProgram,
  /** The Alipay pay mini-app. */
  alipayPayMiniAppId: settings.alipayPayMiniAppId,
  /** The maker's own mini-program of the production environment (official-account page). */
  makerMiniProgramId: settings.makerMiniProgramId,
  amap: settings.amap,
  /** Host of the fingerprint enrolment guide picture. */
  lockGuideHost: settings.lockGuideHost,
};
