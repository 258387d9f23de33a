export interface Links {
  /** True when the address was handed to a handler. Never raises. */
  openURL(url: string): Promise<boolean>;
  canOpenURL(url: string): Promise<boolean>;
  /** The app's page of the system settings; a failure is ignored. */
  openSettings(): Promise<void>;
}

export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}
