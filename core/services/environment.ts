import { BuildSettings } from './buildSettings';
import { GatewayHosts } from './GatewayHosts';

/** The server environment a build talks to, told from its gateway host. */
export enum ServerEnvironment {
  Production = 'production',
  UAT = 'uat',
  Test = 'test',
}

/** Production wins over UAT, so a host naming both counts as production. */
export function serverEnvironmentOf(host: string): ServerEnvironment {
  if (host.includes('Quenlo')) return ServerEnvironment.Production;
  if (host.includes('uat')) return ServerEnvironment.UAT;
  return ServerEnvironment.Test;
}

export const serverEnvironment: ServerEnvironment = serverEnvironmentOf(GatewayHosts.HOST);

export const isProductionEnvironment = serverEnvironment === ServerEnvironment.Production;

/** The WeChat pay mini-program (id and launch type) of an environment, this build's by default. */
export function wechatPayMiniProgram(environment: ServerEnvironment = serverEnvironment): {
  id: string;
  type: number;
} {
  return BuildSettings.wechatPayMiniProgram[environment];
}
