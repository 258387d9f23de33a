import { browserReencoder } from './browser';
import { createPhotoLibrary } from './library';
import type { PhotoLibrary } from './types';

// The file chooser's pick is held under an object address until it has been re-encoded.
export const photoLibrary = createPhotoLibrary(browserReencoder, (asset) => {
  if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
}) satisfies PhotoLibrary;
export const { pickPhoto, prepare: preparePhotoLibrary } = photoLibrary;
