import { createScannerView } from './scannerView';
import type { BarcodeScanning } from './types';

// Phones decode on the device; their codes go out as read (iOS's EAN-13 form included).
const normaliseCode = (text: string) => text;

export const barcode = {
  async prepareScanner() {},
  normaliseCode,
  ScannerView: createScannerView(normaliseCode),
} satisfies BarcodeScanning;

export const { prepareScanner, ScannerView } = barcode;
export { normaliseCode };
