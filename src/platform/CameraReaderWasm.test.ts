import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector/ponyfill';

// The web build serves its own copy of the barcode reader's WebAssembly (see Camera.web.tsx). The
// reader's script and that file come from two packages; they must be the very same build.
describe('barcode reader WebAssembly', () => {
  it('is the build that the reader script expects', () => {
    const wasmFile = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
    const wasm = readFileSync(wasmFile);
    const pkg = JSON.parse(readFileSync(path.join(wasmFile, '..', '..', '..', 'package.json'), 'utf8'));
    expect(pkg.name).toBe('zxing-wasm');
    expect(pkg.version).toBe(ZXING_WASM_VERSION);
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
