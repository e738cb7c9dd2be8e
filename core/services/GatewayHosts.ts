import { BuildSettings } from './buildSettings';

/** Hosts of this build: the API gateway and the four hosts of H5 pages. */
export const GatewayHosts = {
  HOST: BuildSettings.host,
  H5VESKLIVE: BuildSettings.h5VeskLive,
  H5CRMHOST: BuildSettings.h5Crm,
  H5AUTH: BuildSettings.h5Auth,
  H5PAY: BuildSettings.h5Pay,
} as const;
