import { location } from './index.web';

const nav = navigator as unknown as Record<string, unknown>;
afterEach(() => {
  delete nav.geolocation;
});

function browserFix(answer: { coords: object } | { code: number }) {
  nav.geolocation = {
    getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
      'coords' in answer ? ok({ ...answer, timestamp: Date.now() }) : fail(answer),
  };
}

it.each([
  [
    'a fix',
    { coords: { latitude: 44.9778, longitude: -93.265 } },
    { latitude: 44.9778, longitude: -93.265 },
  ],
  ['a refusal ("User denied Geolocation")', { code: 1 }, null],
  ['no fix', { code: 2 }, null],
])('the browser with %s gives %j', async (_case, answer, position) => {
  browserFix(answer);
  await expect(location.getCurrentPosition()).resolves.toEqual(position);
});
