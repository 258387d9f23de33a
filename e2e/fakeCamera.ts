// A camera for browser tests: a UPC-A barcode drawn by bwip-js, made into a short Y4M video by
// Debian's ffmpeg, which Chromium plays as its camera. The video is made once per code, under
// e2e/.artifacts (kept out of git).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { toBuffer } from 'bwip-js/node';

const ARTIFACTS = resolve('e2e/.artifacts');

/** The path of a video that shows the UPC-A `code` (12 digits) in the middle of a white frame. */
export async function barcodeVideo(code: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const video = join(ARTIFACTS, `upca-${code}.y4m`);
  if (existsSync(video)) return video;
  const png = join(ARTIFACTS, `upca-${code}.png`);
  writeFileSync(
    png,
    // bwip-js draws on a transparent ground, which ffmpeg would make black.
    await toBuffer({
      bcid: 'upca',
      text: code,
      scale: 3,
      height: 20,
      includetext: true,
      backgroundcolor: 'FFFFFF',
      paddingwidth: 10,
      paddingheight: 10,
    }),
  );
  // One second at 10 frames (4.6 MB), which Chromium plays over and over; grey 4:2:0 frames.
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-loop',
    '1',
    '-i',
    png,
    '-t',
    '1',
    '-r',
    '10',
    '-pix_fmt',
    'yuv420p',
    '-vf',
    'scale=640:480:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2:white',
    video,
  ]);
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
