// The settings file of a build (config/build/<profile>.json), resolved by Metro, Vite and Jest.
declare module 'lanmoor-build-settings' {
  interface MiniProgramSetting {
    /** WeChat mini-program original id, "gh_" and 12 hex characters. */
    id: string;
    /** The `miniprogramType` the pay page is launched with. */
    type: number;
  }
  const settings: {
    hosts: { HOST: string; H5VESKLIVE: string; H5CRMHOST: string; H5AUTH: string; H5PAY: string };
    wechatPayMiniProgram: { production: MiniProgramSetting; uat: MiniProgramSetting; test: MiniProgramSetting };
    alipayPayMiniAppId: string;
    makerMiniProgramId: string;
    /** Host of the fingerprint enrolment guide picture, ending in "/". */
    lockGuideHost: string;
    amap: { androidKey: string; iosKey: string; webServiceKey: string; webServiceHost: string };
  };
  export default settings;
}
