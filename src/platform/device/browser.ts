import { UNKNOWN } from './types';

export type BrowserDescription = {
  model: string;
  systemName: string;
  systemVersion: string;
  manufacturer: string;
};

const SYSTEMS: [RegExp, string][] = [
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Android ([\d.]+)/, 'Android'],
  [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, 'iOS'],
  [/CrOS [^ ]+ ([\d.]+)/, 'ChromeOS'],
  [/Mac OS X ([\d_.]+)/, 'macOS'],
  [/Linux/, 'Linux'],
];

const BROWSERS: [RegExp, string][] = [
  [/Edg\/([\d]+)/, 'Edge'],
  [/OPR\/([\d]+)/, 'Opera'],
  [/Firefox\/([\d]+)/, 'Firefox'],
  [/(?:Chrome|CriOS)\/([\d]+)/, 'Chrome'],
  [/Version\/([\d]+).*Safari/, 'Safari'],
];

/** What a browser's identification text says about the device, for the exception log only. */
export function describeBrowser(userAgent: string, vendor = ''): BrowserDescription {
  let systemName = UNKNOWN;
  let systemVersion = UNKNOWN;
  for (const [pattern, name] of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (match) {
      systemName = name;
      systemVersion = match[1] ? match[1].replace(/_/g, '.') : UNKNOWN;
      break;
    }
  }
  let model = 'Browser';
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) {
      model = `${name} ${match[1]}`;
      break;
    }
  }
  return { model, systemName, systemVersion, manufacturer: vendor.trim() || UNKNOWN };
}
