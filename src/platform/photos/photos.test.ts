import { launchImageLibraryAsync } from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { createFakePhotos, photo } from './fake';
import { createPhotoLibrary } from './library';
import { manipulatorReencoder } from './manipulator';
import { fitWithin, PhotoUnreadableError } from './types';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

type Size = { width: number; height: number };
const saves: object[] = [];
const resizes: Size[] = [];
let failAt: 'render' | 'save' | 'empty' | null = null;

/** The manipulator over an image of `size`: each context renders it, resized when asked. */
function imageOf(size: Size) {
  const ref = (at: Size) => ({
    ...at,
    release: jest.fn(),
    async saveAsync(options: object) {
      saves.push(options);
      if (failAt === 'save') throw new Error('cannot encode');
      return { uri: 'file:///out.jpg', ...at, base64: failAt === 'empty' ? '' : 'SlBFRw==' };
    },
  });
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    let at = size;
    const context = {
      resize(to: Size) {
        resizes.push(to);
        at = to;
        return context;
      },
      async renderAsync() {
        if (failAt === 'render') throw new Error('not an image');
        return ref(at);
      },
      release: jest.fn(),
    };
    return context as never;
  });
}

function picks(uri: string | null) {
  jest
    .mocked(launchImageLibraryAsync)
    .mockResolvedValue(
      (uri === null
        ? { canceled: true, assets: null }
        : { canceled: false, assets: [{ uri, width: 0, height: 0 }] }) as never,
    );
}

beforeEach(() => {
  jest.mocked(ImageManipulator.manipulate).mockClear();
  saves.length = 0;
  resizes.length = 0;
  failAt = null;
});

describe('fitting within 1920 × 1080', () => {
  it.each([
    [4032, 3024, { width: 1440, height: 1080 }],
    [3024, 4032, { width: 810, height: 1080 }],
    [3840, 1080, { width: 1920, height: 540 }],
    [6000, 1000, { width: 1920, height: 320 }],
    [1921, 1080, { width: 1920, height: 1079 }],
    [1920, 1080, null],
    [800, 600, null],
  ])('%i × %i gives %o', (width, height, fitted) => {
    expect(fitWithin(width, height)).toEqual(fitted);
  });
});

describe('picking a photo', () => {
  it('opens the library for one image and saves it as JPEG at 0.75 with its Base64', async () => {
    const done = jest.fn();
    picks('blob:picked');
    imageOf({ width: 4000, height: 3000 });
    await expect(createPhotoLibrary(manipulatorReencoder, done).pickPhoto()).resolves.toEqual({
      uri: 'file:///out.jpg',
      base64: 'SlBFRw==',
    });
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('blob:picked');
    expect(resizes).toEqual([{ width: 1440, height: 1080 }]);
    expect(saves).toEqual([{ format: 'jpeg', compress: 0.75, base64: true }]);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ uri: 'blob:picked' }));
  });

  it('once prepared, opens the library within the press itself', async () => {
    picks(null);
    const library = createPhotoLibrary(manipulatorReencoder);
    library.prepare();
    await new Promise((r) => setTimeout(r, 0));
    jest.mocked(launchImageLibraryAsync).mockClear();
    const picking = library.pickPhoto();
    expect(launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    await expect(picking).resolves.toBeNull();
  });

  it('re-encodes a photo that fits already without enlarging it', async () => {
    picks('file:///small.png');
    imageOf({ width: 640, height: 480 });
    await createPhotoLibrary(manipulatorReencoder).pickPhoto();
    expect(resizes).toEqual([]);
    expect(saves).toHaveLength(1);
  });

  it('gives null when the user cancels', async () => {
    picks(null);
    await expect(createPhotoLibrary(manipulatorReencoder).pickPhoto()).resolves.toBeNull();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it.each(['render', 'save', 'empty'] as const)(
    'refuses a file that fails to %s as unreadable',
    async (stage) => {
      const done = jest.fn();
      picks('blob:heic');
      imageOf({ width: 4000, height: 3000 });
      failAt = stage;
      await expect(
        createPhotoLibrary(manipulatorReencoder, done).pickPhoto(),
      ).rejects.toBeInstanceOf(PhotoUnreadableError);
      expect(done).toHaveBeenCalledWith(expect.objectContaining({ uri: 'blob:heic' }));
    },
  );

  it('refuses a file the picker itself cannot read', async () => {
    jest.mocked(launchImageLibraryAsync).mockRejectedValue(new Error('Unsupported file type'));
    await expect(createPhotoLibrary(manipulatorReencoder).pickPhoto()).rejects.toBeInstanceOf(
      PhotoUnreadableError,
    );
  });
});

it('the fake answers from its queue, then with new photos', async () => {
  const fake = createFakePhotos();
  fake.queue.push(null, 'unreadable');
  await expect(fake.pickPhoto()).resolves.toBeNull();
  await expect(fake.pickPhoto()).rejects.toBeInstanceOf(PhotoUnreadableError);
  await expect(fake.pickPhoto()).resolves.toEqual(photo(3));
  expect(fake.counts.picks).toBe(3);
});
