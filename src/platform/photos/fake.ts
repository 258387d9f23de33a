import { PhotoUnreadableError, type Photo, type PhotoLibrary } from './types';

export type FakePick = Photo | null | 'unreadable';

/**
 * Answers each pick with the next outcome handed to `queue` (a photo, null for a cancel,
 * 'unreadable' for a file that cannot be re-encoded); with none left, a new photo each time.
 */
export function createFakePhotos() {
  const queue: FakePick[] = [];
  const counts = { picks: 0, prepared: 0 };
  const fake = {
    async pickPhoto() {
      counts.picks += 1;
      const next = queue.length ? queue.shift()! : photo(counts.picks);
      if (next === 'unreadable') throw new PhotoUnreadableError();
      return next;
    },
    prepare() {
      counts.prepared += 1;
    },
  } satisfies PhotoLibrary;
  return Object.assign(fake, { queue, counts, preparePhotoLibrary: fake.prepare });
}

/** A small photo whose Base64 says which one it is. */
export function photo(n: number): Photo {
  return { uri: `file:///photos/${n}.jpg`, base64: btoa(`photo ${n} `.repeat(4)) };
}
