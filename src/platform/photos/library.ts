import { fitWithin, JPEG_QUALITY, PhotoUnreadableError, type Photo } from './types';

type Released = { release(): void };

function release(...objects: (Released | undefined)[]) {
  for (const object of objects) {
    try {
      object?.release();
    } catch {
      // already released
    }
  }
}

type Picker = typeof import('expo-image-picker');

/**
 * The photo library over expo-image-picker and expo-image-manipulator. The picker returns the
 * file as it is (any size; on the web maybe HEIC, WebP or GIF), so each photo is drawn once to
 * learn its real (oriented) size, fitted within the bound and saved again as JPEG.
 * `done(uri)` runs with the picked file's address once it is no longer needed.
 */
export function createPhotoLibrary(done: (pickedUri: string) => void = () => {}) {
  // The picker is fetched ahead (`prepare`), so that a press opens it at once: a browser
  // opens a file chooser only while the user's gesture lasts.
  let picker: Picker | null = null;
  let loading: Promise<Picker> | null = null;
  function loadPicker(): Promise<Picker> {
    loading ??= import('expo-image-picker').then((module) => (picker = module));
    return loading;
  }

  async function reencode(uri: string): Promise<Photo> {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const loading = ImageManipulator.manipulate(uri);
    let original;
    let resizing;
    let resized;
    try {
      original = await loading.renderAsync();
      const fitted = fitWithin(original.width, original.height);
      let image = original;
      if (fitted) {
        resizing = ImageManipulator.manipulate(original).resize(fitted);
        image = resized = await resizing.renderAsync();
      }
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: JPEG_QUALITY,
        base64: true,
      });
      if (!saved.base64) throw new Error('no image data');
      return { uri: saved.uri, base64: saved.base64 };
    } finally {
      release(loading, original, resizing, resized);
    }
  }

  const launch = (module: Picker) =>
    module.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      base64: false,
      exif: false,
      quality: 1,
    });

  return {
    prepare() {
      void loadPicker().catch(() => {
        loading = null;
      });
      void import('expo-image-manipulator').catch(() => {});
    },
    async pickPhoto() {
      // Launched before anything is awaited when the picker is in: the gesture still holds.
      const picking = picker ? launch(picker) : loadPicker().then(launch);
      let uri: string | undefined;
      try {
        const result = await picking;
        if (result.canceled || !result.assets?.length) return null;
        uri = result.assets[0].uri;
        return await reencode(uri);
      } catch (error) {
        throw error instanceof PhotoUnreadableError ? error : new PhotoUnreadableError(error);
      } finally {
        if (uri) done(uri);
      }
    },
  };
}
