import { BuildSettings } from './buildSettings';

/** Hosts of this build: the API gateway and the four hosts of H5 pages. */
export const GatewayHosts = {
  HOST: BuildSettings.host,
  H5VESKLIVE: BuildSettings.h5VeskLive,
  H5CRMHOST: BuildSettings.h5Crm,
  H5AUTH: BuildSettings.h5Auth,
  H5PAY: BuildSettings.h5Pay,
} as const;

/**
 * Joins the gateway host and an API path with exactly one "/". The path table holds paths with
 * and without a leading "/", and both must address the same place.
 */
export function joinGatewayPath(host: string, path: string): string {
  const base = host.replace(/\/+$/, '');
  const rest = path.replace(/^\/+/, '');
  return `${base}/${rest}`;
}
