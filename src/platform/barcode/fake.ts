import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BarcodeScanning, ScannerViewProps } from './types';

/**
 * A camera that reads what the test says: `read(code)` hands the code to every scanner view on
 * the screen now, as often as called (a held code is read again and again). `normalise` stands
 * for the platform's form of the codes (unchanged by default).
 */
export function createFakeBarcode(normalise: (text: string) => string = (text) => text) {
  const views = new Set<{ current: (code: string) => void; noCamera: () => void }>();
  const counts = { prepared: 0, mounted: 0 };
  /** While true, every scanner view that mounts finds no camera. */
  const state = { cameraMissing: false };

  function ScannerView({ onCode, onNoCamera, testID }: ScannerViewProps) {
    const latest = useRef(onCode);
    const missing = useRef(onNoCamera);
    useEffect(() => {
      latest.current = onCode;
      missing.current = onNoCamera;
    }, [onCode, onNoCamera]);
    useEffect(() => {
      const handler = {
        current: (code: string) => latest.current(normalise(code)),
        noCamera: () => missing.current?.(),
      };
      views.add(handler);
      counts.mounted += 1;
      if (state.cameraMissing) handler.noCamera();
      return () => {
        views.delete(handler);
      };
    }, []);
    return createElement(View, { testID: testID ?? 'fake-scanner' });
  }

  const fake = {
    async prepareScanner() {
      counts.prepared += 1;
    },
    normaliseCode: normalise,
    ScannerView,
  } satisfies BarcodeScanning;

  return Object.assign(fake, {
    counts,
    state,
    /** Reads `code` in every scanner view shown now. */
    read(code: string) {
      views.forEach((view) => view.current(code));
    },
    /** How many scanner views are shown now. */
    showing() {
      return views.size;
    },
  });
}

export type FakeBarcode = ReturnType<typeof createFakeBarcode>;
