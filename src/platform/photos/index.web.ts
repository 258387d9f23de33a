import { createPhotoLibrary } from './library';
import type { PhotoLibrary } from './types';

// The file chooser's pick is held under an object address until it has been re-encoded.
export const photoLibrary = createPhotoLibrary((uri) => {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}) satisfies PhotoLibrary;
export const { pickPhoto, prepare: preparePhotoLibrary } = photoLibrary;
