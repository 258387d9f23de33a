// Test photos drawn by the browser under test: a canvas, encoded by Chromium itself as PNG or
// JPEG and written to disk, so no image tool needs to be installed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { getBrowser } from './harness';

export type Picture = {
  file: string;
  width: number;
  height: number;
  type: 'png' | 'jpeg';
  /** Colour bars over a strip of noise, or seeded noise all over (compresses hardly at all). */
  fill: 'bars' | 'noise';
  seed?: number;
};

// Runs in the page, so it is sent as plain text: the test runner's transform would add helpers
// to a function that the page does not have.
const DRAW = `
async ({ width, height, type, fill, seed = 1 }) => {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  // A small linear congruential generator: the same noise for the same seed.
  let state = seed >>> 0 || 1;
  const noise = (top, rows) => {
    const image = context.createImageData(width, rows);
    for (let i = 0; i < image.data.length; i += 4) {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      image.data[i] = state & 0xff;
      image.data[i + 1] = (state >>> 8) & 0xff;
      image.data[i + 2] = (state >>> 16) & 0xff;
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, top);
  };
  if (fill === 'bars') {
    const colours = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000'];
    colours.forEach((colour, i) => {
      context.fillStyle = colour;
      context.fillRect((i * width) / colours.length, 0, width / colours.length, height);
    });
    // A strip of noise, as a photo's detail: its PNG is as large as a camera's.
    const rows = Math.ceil(height / 16);
    noise(height - rows, rows);
  } else noise(0, height);
  const blob = await canvas.convertToBlob({ type: 'image/' + type, quality: 0.9 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
`;

/** Writes each picture to its file. */
export async function writePictures(pictures: Picture[]): Promise<void> {
  const page = await (await getBrowser()).newPage();
  try {
    for (const picture of pictures) {
      const base64 = await page.evaluate<string>(`(${DRAW})(${JSON.stringify(picture)})`);
      mkdirSync(dirname(picture.file), { recursive: true });
      writeFileSync(picture.file, Buffer.from(base64, 'base64'));
    }
  } finally {
    await page.close();
  }
}
