/** What the browser shell has been asked, kept where browser tests can read it. */
export const shellRecord = {
  /** Every bridge message text received, oldest first. */
  messages: [] as string[],
  /** Every analytics event, from `Zhugeio.track` and from the bridge's "track". */
  tracked: [] as { event: string; properties: Record<string, unknown> }[],
  /** Every toast text, the host's own and the kit's centred ones, oldest first. */
  toasts: [] as string[],
  /** The login token handed over by "saveToken" (the shell's own copy). */
  token: '' as string,
  /** Push aliases currently registered. */
  aliases: [] as string[],
  /** User ids given to "trackIdentify". */
  identified: [] as string[],
  /** Every app-state change the toolkit reported, as an app listener sees it. */
  appStates: [] as string[],
  /** Payment hand-offs, with the outcome chosen on the stand-in page once it is known. */
  handoffs: [] as { kind: string; key: string; outcome?: string }[],
  /** System settings pages the app asked for ("notifications"), oldest first. */
  settingsOpened: [] as string[],
  /** Every tel:, mailto: and sms: link the app handed to the system, oldest first. */
  systemLinks: [] as string[],
  /** The adapter state the host reports to the app; tests set it through `window.__shell.bluetooth`. */
  bluetooth: 'PoweredOn' as string,
  /** Fingerprint enrolments asked of the host, with the outcome tapped on its stand-in sheet. */
  enrolments: [] as { lockMac: string; huid: string; pid: string; startTime: string; endTime: string; outcome?: string; index?: number }[],
  /** Test hook: the position the host reports (undefined: its fixed one); null refuses a fix. */
  location: undefined as Record<string, unknown> | null | undefined,
  /** Render errors the app's boundaries caught and reported, oldest first. */
  crashes: [] as { where: string; message: string }[],
  /** Test hook: the screen that fails to draw while named here (armed by `?renderFault=`). */
  renderFault: null as string | null,
};
