/** What the browser shell has been asked, kept where browser tests can read it. */
export const shellRecord = {
  messages: [] as string[],
  tracked: [] as { event: string; properties: Record<string, unknown> }[],
  toasts: [] as string[],
};
