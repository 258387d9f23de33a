import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BarcodeScanning, ScannerViewProps } from './types';

/**
 * A camera that reads what the test says: `read(code)` hands the code to every scanner view on
 * the screen now, as often as called (a held code is read again and again). `normalise` stands
 * for the platform's form of the codes (unchanged by default).
 */
export function createFakeBarcode(normalise: (text: string) => string = (text) => text) {
  const views = new Set<{ current: (code: string) => void }>();
  const counts = { prepared: 0, mounted: 0 };

  function ScannerView({ onCode, testID }: ScannerViewProps) {
    const latest = useRef(onCode);
    useEffect(() => {
      latest.current = onCode;
    }, [onCode]);
    useEffect(() => {
      const handler = { current: (code: string) => latest.current(normalise(code)) };
      views.add(handler);
      counts.mounted += 1;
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
