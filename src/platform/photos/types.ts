/** A photo ready to attach: where it can be drawn from, and its JPEG file in standard Base64. */
export type Photo = { uri: string; base64: string };

export interface PhotoLibrary {
  /**
   * Lets the user choose one photo from the library, fitted within `PHOTO_BOUND` and
   * re-encoded as JPEG. Null when the user cancels; rejects with `PhotoUnreadableError` when
   * the chosen file cannot be read or re-encoded. On the web it must be called from the press
   * itself: browsers open a file chooser only during a user's gesture.
   */
  pickPhoto(): Promise<Photo | null>;
  /** Fetches the library's code ahead of the first pick (a screen that offers picks calls it). */
  prepare(): void;
}

/** The largest photo sent: the server's bound, in pixels. */
export const PHOTO_BOUND = { width: 1920, height: 1080 } as const;
export const JPEG_QUALITY = 0.75;

export class PhotoUnreadableError extends Error {
  constructor(cause?: unknown) {
    super('the chosen file cannot be read as a photo');
    this.name = 'PhotoUnreadableError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

/**
 * The size that fits `width` × `height` within `bound` with its aspect kept, or null when it
 * fits already (a photo is never enlarged).
 */
export function fitWithin(
  width: number,
  height: number,
  bound: { width: number; height: number } = PHOTO_BOUND,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) throw new RangeError('a photo has a size');
  if (width <= bound.width && height <= bound.height) return null;
  const scale = Math.min(bound.width / width, bound.height / height);
  return {
    width: Math.max(1, Math.min(bound.width, Math.round(width * scale))),
    height: Math.max(1, Math.min(bound.height, Math.round(height * scale))),
  };
}
