import { createPhotoLibrary } from './library';
import type { PhotoLibrary } from './types';

export const photoLibrary = createPhotoLibrary() satisfies PhotoLibrary;
export const { pickPhoto, prepare: preparePhotoLibrary } = photoLibrary;
