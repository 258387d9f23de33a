// A camera for browser tests: a UPC-A barcode drawn by bwip-js, written as a short Y4M video
// (raw 4:2:0 frames), which Chromium plays as its camera. The video is made once per code,
// under e2e/.artifacts (kept out of git).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

import { toBuffer } from 'bwip-js/node';

const ARTIFACTS = resolve('e2e/.artifacts');
const WIDTH = 640;
const HEIGHT = 480;
/** One second at 10 frames, which Chromium plays over and over. */
const FRAMES = 10;

type Grey = { width: number; height: number; luma: Uint8Array };

/** The luma of an 8-bit PNG (grey, RGB or RGBA, not interlaced), as bwip-js writes them. */
export function pngLuma(png: Buffer): Grey {
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      colourType = body[9];
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colourType];
  if (!channels) throw new Error(`PNG colour type ${colourType} is not read here`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      pixels[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  const luma = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const p = i * channels;
    if (channels < 3) luma[i] = pixels[p];
    else luma[i] = Math.round(0.299 * pixels[p] + 0.587 * pixels[p + 1] + 0.114 * pixels[p + 2]);
  }
  return { width, height, luma };
}

/** `picture` in the middle of a white 640 × 480 frame, grey, as Y4M (4:2:0, full range). */
export function y4mVideo(picture: Grey): Buffer {
  if (picture.width > WIDTH || picture.height > HEIGHT) throw new Error('picture over the frame');
  const y = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const left = (WIDTH - picture.width) >> 1;
  const top = (HEIGHT - picture.height) >> 1;
  for (let row = 0; row < picture.height; row++)
    y.set(
      picture.luma.subarray(row * picture.width, (row + 1) * picture.width),
      (top + row) * WIDTH + left,
    );
  // No colour: both chroma planes at their middle.
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FRAMES}:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/** The path of a video that shows the UPC-A `code` (12 digits) in the middle of a white frame. */
export async function barcodeVideo(code: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const video = join(ARTIFACTS, `upca-${code}.y4m`);
  if (existsSync(video)) return video;
  const png = await toBuffer({
    bcid: 'upca',
    text: code,
    scale: 3,
    height: 20,
    includetext: true,
    // bwip-js draws on a transparent ground otherwise.
    backgroundcolor: 'FFFFFF',
    paddingwidth: 10,
    paddingheight: 10,
  });
  writeFileSync(video, y4mVideo(pngLuma(png)));
  return video;
}

/** Chromium's arguments for a camera that shows `video`, granted without a prompt. */
export function fakeCameraArgs(video: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}
