// expo-camera's own view serves phones and the browser alike; each platform hands in its form
// of the codes.
import type { BarcodeScanningResult, BarcodeSettings } from 'expo-camera';
import { lazy, Suspense, useCallback, useEffect, useRef } from 'react';

import { RETAIL_BARCODE_TYPES, type ScannerViewProps } from './types';

// Fetched with the camera permission's own import: one chunk of the web build, not a second
// copy in the code every screen loads.
const CameraView = lazy(() =>
  import('expo-camera').then((camera) => ({ default: camera.CameraView })),
);

// One object for the view's whole life: the browser's scanner starts from its first value.
const SETTINGS: BarcodeSettings = { barcodeTypes: [...RETAIL_BARCODE_TYPES] };

export function createScannerView(normalise: (text: string) => string) {
  return function ScannerView({ onCode, onNoCamera, style, testID }: ScannerViewProps) {
    // The browser's scan loop keeps the handler of its first draw; reads go to the latest one.
    const latest = useRef(onCode);
    const noCamera = useRef(onNoCamera);
    useEffect(() => {
      latest.current = onCode;
      noCamera.current = onNoCamera;
    }, [onCode, onNoCamera]);
    // A browser without a camera (or one it may not open) fails to get a stream; a phone
    // without one fails to start the camera session.
    const onMountError = useCallback(() => noCamera.current?.(), []);
    const onScanned = useCallback((result: BarcodeScanningResult) => {
      const text = typeof result?.data === 'string' ? result.data : '';
      if (text !== '') latest.current(normalise(text));
    }, []);
    return (
      <Suspense fallback={null}>
        <CameraView
          style={style}
          facing="back"
          barcodeScannerSettings={SETTINGS}
          onBarcodeScanned={onScanned}
          onMountError={onMountError}
          testID={testID}
        />
      </Suspense>
    );
  };
}
