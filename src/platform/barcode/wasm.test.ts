import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector';

// The web build serves the decoder's wasm from public/; it must be the build the decoder's code
// was made for. After an update of barcode-detector or zxing-wasm:
//   cp node_modules/zxing-wasm/dist/reader/zxing_reader.wasm public/
it(`public/zxing_reader.wasm is the wasm of zxing-wasm ${ZXING_WASM_VERSION}`, () => {
  const wasm = readFileSync(join(__dirname, '../../../public/zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});
