import { describeBrowser } from './browser';

it.each([
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
    'Google Inc.',
    {
      model: 'Chrome 156',
      systemName: 'Linux',
      systemVersion: 'unknown',
      manufacturer: 'Google Inc.',
    },
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    'Apple Computer, Inc.',
    {
      model: 'Safari 17',
      systemName: 'iOS',
      systemVersion: '17.4',
      manufacturer: 'Apple Computer, Inc.',
    },
  ],
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    '',
    { model: 'Chrome 120', systemName: 'Android', systemVersion: '14', manufacturer: 'unknown' },
  ],
  [
    '',
    '',
    { model: 'Browser', systemName: 'unknown', systemVersion: 'unknown', manufacturer: 'unknown' },
  ],
])('describes %s', (ua, vendor, expected) => {
  expect(describeBrowser(ua, vendor)).toEqual(expected);
});
