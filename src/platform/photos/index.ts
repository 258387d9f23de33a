// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { photoLibrary, pickPhoto, preparePhotoLibrary } from './index.native';
export { PHOTO_BOUND, PhotoUnreadableError, type Photo, type PhotoLibrary } from './types';
