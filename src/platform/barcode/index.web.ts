// A .ts file, as index.ts is: Metro tries every platform variant of one extension before the next
// extension, so an index.web.tsx would lose to index.ts.
import { createElement, Fragment, useLayoutEffect, type ReactNode } from 'react';

import { createScannerView } from './scannerView';
import { withoutUpcaZero, type BarcodeScanning, type ScannerViewProps } from './types';

// Where the decoder's wasm is served from: a copy in the web build, never a CDN.
const WASM_DIR = '/';

let preparing: Promise<void> | null = null;

function prepareScanner(): Promise<void> {
  // A browser with its own detector never loads the decoder (expo-camera uses that one).
  if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined') {
    return Promise.resolve();
  }
  preparing ??= import('barcode-detector')
    .then(({ prepareZXingModule }) => {
      // Only the file's address is set here; the wasm itself loads with the first scan.
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? `${WASM_DIR}${path}` : prefix + path,
        },
      });
    })
    .catch(() => {
      // The decoder's code did not arrive (offline): the next opening tries again.
      preparing = null;
    });
  return preparing;
}

// ---- camera streams ---------------------------------------------------------------------------
// expo-camera stops its streams when its view unmounts, but one that arrives after that (the
// screen was left while the camera was starting) would stay open with the camera light on. While
// a scanner view is up, the streams asked for are noted and stopped with it.

type Guard = { open: boolean; streams: Set<MediaStream> };
const guards = new Set<Guard>();
let plainGetUserMedia: MediaDevices['getUserMedia'] | null = null;

function stopStream(stream: MediaStream) {
  try {
    stream.getTracks().forEach((track) => track.stop());
  } catch {
    // already gone
  }
}

function watchStreams(media: MediaDevices) {
  if (plainGetUserMedia) return;
  const plain = media.getUserMedia;
  plainGetUserMedia = plain;
  media.getUserMedia = async function getUserMedia(constraints?: MediaStreamConstraints) {
    const owners = [...guards];
    const stream = await plain.call(media, constraints);
    const open = owners.filter((g) => g.open);
    if (owners.length > 0 && open.length === 0) stopStream(stream);
    open.forEach((g) => g.streams.add(stream));
    return stream;
  };
}

function unwatchStreams(media: MediaDevices) {
  if (!plainGetUserMedia || guards.size > 0) return;
  media.getUserMedia = plainGetUserMedia;
  plainGetUserMedia = null;
}

/** Drawn before the camera view, so its layout effect runs before the view asks for a stream. */
function StreamGuard(): ReactNode {
  useLayoutEffect(() => {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return undefined;
    const guard: Guard = { open: true, streams: new Set() };
    guards.add(guard);
    watchStreams(media);
    return () => {
      guard.open = false;
      guards.delete(guard);
      guard.streams.forEach(stopStream);
      unwatchStreams(media);
    };
  }, []);
  return null;
}

const CameraScanner = createScannerView(withoutUpcaZero);

function ScannerView(props: ScannerViewProps) {
  return createElement(
    Fragment,
    null,
    createElement(StreamGuard),
    createElement(CameraScanner, props),
  );
}

export const barcode = {
  prepareScanner,
  normaliseCode: withoutUpcaZero,
  ScannerView,
} satisfies BarcodeScanning;

export const normaliseCode = withoutUpcaZero;
export { prepareScanner, ScannerView };
