import { schemeOf, type Links } from './types';

/** Records what was opened; `openable` lists the schemes that can be opened (all by default). */
export function createFakeLinking(openable?: string[]) {
  const opened: string[] = [];
  const counts = { settingsOpened: 0 };
  const can = (url: string) => !!url && (!openable || openable.includes(schemeOf(url)));
  const fake = {
    async openURL(url) {
      if (!can(url)) return false;
      opened.push(url);
      return true;
    },
    async canOpenURL(url) {
      return can(url);
    },
    async openSettings() {
      counts.settingsOpened += 1;
    },
  } satisfies Links;
  return Object.assign(fake, { opened, counts });
}
