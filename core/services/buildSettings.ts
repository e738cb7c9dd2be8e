/**
 * Settings fixed when a phone bundle is built. Phone builds talk to the operator's https hosts.
 * The browser build has its own file, which points at the local sandbox.
 */
export const BuildSettings = {
  host: 'https://gateway.quenlo.com',
  h5VeskLive: 'https://live.quenlo.com/',
  h5Crm: 'https://crm.quenlo.com/',
  h5Auth: 'https://auth.quenlo.com/',
  h5Pay: 'https://pay.quenlo.com/',
};
