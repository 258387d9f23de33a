import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The codes on retail packages, by expo-camera's names: UPC-A, UPC-E, EAN-13 and EAN-8. The
 * browser's camera view reads nothing without a list, and a short one keeps each read cheap.
 */
export const RETAIL_BARCODE_TYPES = ['upc_a', 'upc_e', 'ean13', 'ean8'] as const;

export type ScannerViewProps = {
  /**
   * Each code read, as text, in the form this platform's phones send it (`normaliseCode`). The
   * camera keeps reading while a code is shown to it: the caller decides which reads count.
   */
  onCode(code: string): void;
  /**
   * The camera could not be started although it is allowed: none is present (a computer
   * without one, an emulator), or none the app may open. Nothing is read after it.
   */
  onNoCamera?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export interface BarcodeScanning {
  /**
   * Gets the decoder ready before the first camera view mounts: in a browser without its own
   * barcode detector, the local copy of the decoder's wasm instead of a download from a CDN.
   * Nothing to do on phones. Never rejects.
   */
  prepareScanner(): Promise<void>;
  /** A read code in the form the app sends: the browser's 13-digit UPC-A loses its leading 0. */
  normaliseCode(text: string): string;
  /** The back camera over the space given, reading retail barcodes; no controls of its own. */
  ScannerView(props: ScannerViewProps): ReactNode;
}

/** UPC-A as 12 digits: what Android reads; a browser's decoder writes it as EAN-13 with a 0. */
export function withoutUpcaZero(text: string): string {
  return /^0\d{12}$/.test(text) ? text.slice(1) : text;
}
