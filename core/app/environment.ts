import { GatewayHosts } from '../services/GatewayHosts';

/** Production builds talk to the operator's production gateway (host names ignore case). */
export function isProductionHost(host: string): boolean {
  return host.toLowerCase().includes('quenlo');
}

export const isProductionBuild = isProductionHost(GatewayHosts.HOST);
