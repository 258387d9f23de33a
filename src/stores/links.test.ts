import { createFakeLinking } from '@/platform/linking/fake';

import { callLink, formatPhoneNumber, openDirections } from './links';

describe('formatPhoneNumber', () => {
  it.each<[string, unknown, string]>([
    ['ten bare digits', '6125550111', '(612) 555-0111'],
    ['hyphens', '612-555-0111', '(612) 555-0111'],
    ['the bracketed form', '(612) 555-0111', '(612) 555-0111'],
    ['more than ten characters', '1-612-555-0111', '(161) 255-50111'],
    ['a number', 6125550112, '(612) 555-0112'],
    ['two characters', '12', '12'],
    ['three characters', '555', ''],
    ['four characters', '5550', '(555) 0'],
    ['five characters', '55501', '(555'],
    ['seven characters', '5550111', '(555) 0111'],
    ['eight characters', '555-0111', '(555) 0111'],
    ['nine characters', '555-01112', ''],
    ['full stops, kept', '612.555.0111', '(612) .55-5.0111'],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
  ])('%s: %j shows %j', (_case, telephone, shown) => {
    expect(formatPhoneNumber(telephone)).toBe(shown);
  });

  it.each([
    ['612-555-0111', 'tel:612-555-0111'],
    ['(612) 555-0111', 'tel:(612) 555-0111'],
    [undefined, null],
    ['', null],
    ['  ', null],
  ])('%j is dialled as %j', (telephone, link) => {
    expect(callLink(telephone)).toBe(link);
  });
});

describe('directions', () => {
  // A blank and an "é" in the address: each encoded exactly once.
  const store = { address: '12 Rue Élan', zipCode: '55401', city: 'Minneapolis' };
  const destination = '12%20Rue%20%C3%89lan%2055401%2C%20Minneapolis';
  const web = `https://maps.google.com/maps/search/?api=1&query=${destination}`;

  it.each<[string, string, string[] | undefined, string, boolean]>([
    ['iOS with Maps', 'ios', undefined, `maps://app?daddr=${destination}`, true],
    ['iOS without Maps', 'ios', ['https'], web, true],
    ['Android', 'android', undefined, web, false],
    ['the web', 'web', ['https', 'http', 'tel'], web, false],
  ])('%s: the right map link, encoded once', async (_case, os, openable, opened, asked) => {
    const linking = createFakeLinking(openable);
    const canOpen = jest.spyOn(linking, 'canOpenURL');
    await openDirections(store, os, linking);
    expect(linking.opened).toEqual([opened]);
    expect(canOpen).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(opened).not.toContain('%25');
  });

  it('keeps the nine marks encodeURIComponent leaves alone', async () => {
    const linking = createFakeLinking();
    await openDirections(
      { address: "A-B_C.D!E~F*G'H(I)", zipCode: '1', city: 'X' },
      'android',
      linking,
    );
    expect(linking.opened[0]).toMatch(/query=A-B_C\.D!E~F\*G'H\(I\)%201%2C%20X$/);
  });
});
