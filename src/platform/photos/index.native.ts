import { createPhotoLibrary } from './library';
import { manipulatorReencoder } from './manipulator';
import type { PhotoLibrary } from './types';

export const photoLibrary = createPhotoLibrary(manipulatorReencoder) satisfies PhotoLibrary;
export const { pickPhoto, prepare: preparePhotoLibrary } = photoLibrary;
