/** The host's own texts: the web view's user agent, platform and language tag. */
export interface HostInfo {
  userAgent: string;
  platform: string;
  language: string;
}

let override: HostInfo | undefined;

/** Read afresh each call (they are cheap); the native shell is a web view too. */
export function getHostInfo(): HostInfo {
  if (override) return override;
  if (typeof navigator === 'undefined') return { userAgent: '', platform: '', language: '' };
  return { userAgent: navigator.userAgent, platform: navigator.platform, language: navigator.language };
}

export function setHostInfoForTests(info: HostInfo | undefined): void {
  override = info;
}
