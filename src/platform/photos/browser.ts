import type { ImagePickerAsset } from 'expo-image-picker';

import type { Reencoder } from './library';
import { fitWithin, JPEG_QUALITY, type Photo } from './types';

// In a browser the image manipulator resizes with a filter written in JavaScript, which holds
// the page for over half a second per camera photo. The browser's own decoder and canvas do
// the same work off the UI thread, or in native code.

async function decode(source: Blob): Promise<ImageBitmap> {
  // Decoded off the UI thread, with the photo's own orientation applied.
  return createImageBitmap(source, { imageOrientation: 'from-image' });
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob && blob.type === 'image/jpeg'
          ? resolve(blob)
          : reject(new Error('the browser cannot write JPEG')),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.onload = () => {
      const url = String(reader.result ?? '');
      const comma = url.indexOf(',');
      resolve(comma >= 0 ? url.slice(comma + 1) : '');
    };
    reader.readAsDataURL(blob);
  });
}

export const browserReencoder = {
  prepare() {},
  async reencode(asset: ImagePickerAsset): Promise<Photo> {
    const source = asset.file ?? (await (await fetch(asset.uri)).blob());
    const bitmap = await decode(source);
    try {
      const size = fitWithin(bitmap.width, bitmap.height) ?? {
        width: bitmap.width,
        height: bitmap.height,
      };
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      // A JPEG has no transparency: clear parts of a PNG become white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await toBlob(canvas);
      const base64 = await base64Of(jpeg);
      if (!base64) throw new Error('no image data');
      return { uri: URL.createObjectURL(jpeg), base64 };
    } finally {
      bitmap.close();
    }
  },
} satisfies Reencoder;
