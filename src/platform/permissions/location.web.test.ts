import { permissions } from './index.web';

type Query = 'granted' | 'denied' | 'prompt';
const nav = navigator as unknown as Record<string, unknown>;

/** A browser whose geolocation permission reads `state`; a position request answers `prompt`. */
function browser(state: Query | null, prompt: 'allow' | 'block' | 'no-fix' = 'allow') {
  let current = state;
  const getCurrentPosition = jest.fn(
    (ok: (p: unknown) => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) => {
      if (prompt === 'allow') {
        current = 'granted';
        ok({ coords: { latitude: 1, longitude: 2 } });
      } else {
        if (prompt === 'block') current = 'denied';
        fail({ code: prompt === 'block' ? 1 : 2, PERMISSION_DENIED: 1 });
      }
    },
  );
  nav.geolocation = { getCurrentPosition };
  nav.permissions =
    state === null ? undefined : { query: jest.fn(async () => ({ state: current })) };
  return getCurrentPosition;
}

afterEach(() => {
  delete nav.geolocation;
  delete nav.permissions;
});

describe('location in a browser: one permission, both states the same', () => {
  it.each([
    ['granted', ['granted', 'granted']],
    ['denied', ['blocked', 'blocked']],
    ['prompt', ['denied', 'denied']],
  ] as const)(
    'a permission that reads %s is %j, and checking never prompts',
    async (state, both) => {
      const prompt = browser(state);
      await expect(permissions.checkLocation()).resolves.toEqual(both);
      expect(prompt).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['allowed', 'prompt', 'allow', ['granted', 'granted'], 1],
    ['blocked at the prompt', 'prompt', 'block', ['blocked', 'blocked'], 1],
    ['allowed but without a fix', 'prompt', 'no-fix', ['granted', 'granted'], 1],
    ['already blocked: no prompt', 'denied', 'allow', ['blocked', 'blocked'], 0],
    ['without a Permissions API', null, 'allow', ['granted', 'granted'], 1],
  ] as const)('a request %s', async (_case, state, answer, both, prompts) => {
    const prompt = browser(state, answer);
    await expect(permissions.requestLocation()).resolves.toEqual(both);
    expect(prompt).toHaveBeenCalledTimes(prompts);
  });

  it('is unavailable without geolocation', async () => {
    await expect(permissions.requestLocation()).resolves.toEqual(['unavailable', 'unavailable']);
    await expect(permissions.check('location')).resolves.toBe('unavailable');
  });
});
