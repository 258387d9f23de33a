import { permissions } from './index.web';

type Nav = { permissions?: unknown; mediaDevices?: unknown };
const nav = navigator as unknown as Nav;

/** The browser's answers: its stored camera permission, and what its prompt ends with. */
function browser(state: 'granted' | 'prompt' | 'denied', prompt?: 'allow' | Error) {
  const stop = jest.fn();
  Object.defineProperty(nav, 'permissions', {
    configurable: true,
    value: { query: jest.fn(async () => ({ state })) },
  });
  const getUserMedia = jest.fn(async () => {
    if (prompt instanceof Error) throw prompt;
    return { getTracks: () => [{ stop }], removeTrack: () => {} };
  });
  Object.defineProperty(nav, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  return { getUserMedia, stop };
}

describe('the camera in a browser', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    // Told "block": the prompt never shows again.
    ['denied', 'blocked'],
  ] as const)('a stored %s is %s, and checking opens no camera', async (state, expected) => {
    const { getUserMedia } = browser(state);
    await expect(permissions.check('camera')).resolves.toBe(expected);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    ['allowed', 'granted', 'allow'],
    ['dismissed', 'denied', new Error('Permission dismissed')],
    ['blocked', 'blocked', new Error('Permission denied')],
  ] as const)(
    'a prompt %s gives %s; a stream it opened is closed',
    async (_case, expected, prompt) => {
      const { stop } = browser('prompt', prompt);
      await expect(permissions.request('camera')).resolves.toBe(expected);
      expect(stop).toHaveBeenCalledTimes(expected === 'granted' ? 1 : 0);
    },
  );
});
