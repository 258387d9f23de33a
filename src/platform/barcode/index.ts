// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { barcode, prepareScanner, normaliseCode, ScannerView } from './index.native';
export type { BarcodeScanning, ScannerViewProps } from './types';
export { RETAIL_BARCODE_TYPES } from './types';
