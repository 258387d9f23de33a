import { schemeOf, type Links } from './types';

// A browser can open web pages and hand telephone, mail and SMS links to the system. App schemes
// (fb:, comgooglemaps:, ...) go nowhere here, so callers fall back to the web address.
const OPENABLE = new Set(['http', 'https', 'tel', 'mailto', 'sms']);

function openable(url: string): boolean {
  return OPENABLE.has(schemeOf(url));
}

export const linking = {
  async openURL(url) {
    if (!url || !openable(url) || typeof document === 'undefined') return false;
    try {
      const web = schemeOf(url) === 'http' || schemeOf(url) === 'https';
      // A link click keeps the app's page where it is; web pages open in a tab of their own.
      const anchor = document.createElement('a');
      anchor.href = url;
      if (web) {
        anchor.target = '_blank';
        anchor.rel = 'noopener noreferrer';
      }
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      return true;
    } catch {
      return false;
    }
  },
  async canOpenURL(url) {
    return !!url && openable(url);
  },
  async openSettings() {
    // Browsers have no settings page an app may open.
  },
} satisfies Links;

export const { openURL, canOpenURL, openSettings } = linking;
