import type { ImagePickerAsset } from 'expo-image-picker';

import { PhotoUnreadableError, type Photo } from './types';

type Picker = typeof import('expo-image-picker');

export type Reencoder = {
  /** Fetches what `reencode` needs ahead of the first pick. */
  prepare(): void;
  /** The picked file fitted within the bound and saved as JPEG; rejects when it cannot be read. */
  reencode(asset: ImagePickerAsset): Promise<Photo>;
};

/**
 * The photo library over expo-image-picker. The picker returns the file as it is (any size; on
 * the web maybe HEIC, WebP or GIF): each photo is re-encoded before it is handed on.
 * `done(asset)` runs once the picked file is no longer needed.
 */
export function createPhotoLibrary(
  reencoder: Reencoder,
  done: (asset: ImagePickerAsset) => void = () => {},
) {
  // The picker is fetched ahead (`prepare`), so that a press opens it at once: a browser
  // opens a file chooser only while the user's gesture lasts.
  let picker: Picker | null = null;
  let loading: Promise<Picker> | null = null;
  function loadPicker(): Promise<Picker> {
    loading ??= import('expo-image-picker').then((module) => (picker = module));
    return loading;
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
      reencoder.prepare();
    },
    async pickPhoto() {
      // Launched before anything is awaited when the picker is in: the gesture still holds.
      const picking = picker ? launch(picker) : loadPicker().then(launch);
      let asset: ImagePickerAsset | undefined;
      try {
        const result = await picking;
        if (result.canceled || !result.assets?.length) return null;
        asset = result.assets[0];
        return await reencoder.reencode(asset);
      } catch (error) {
        throw error instanceof PhotoUnreadableError ? error : new PhotoUnreadableError(error);
      } finally {
        if (asset) done(asset);
      }
    },
  };
}
