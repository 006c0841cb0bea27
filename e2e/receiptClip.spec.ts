import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { receiptFrame, y4m } from './receiptClip';

// The fake camera clip is only as good as its barcode: read it back with the same reader the app
// uses, here in Node, so a failing scanner test is never a broken clip.
test('the receipt clip carries a readable Code 128 barcode of the receipt number', async () => {
  const wasm = readFileSync(path.resolve(__dirname, '..', 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'));
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });
  for (const number of ['120410270099001', 'RCPT-0042']) {
    const frame = receiptFrame(number);
    const rgba = new Uint8ClampedArray(frame.width * frame.height * 4);
    frame.luma.forEach((v, i) => rgba.set([v, v, v, 255], i * 4));
    const found = await readBarcodes({ data: rgba, width: frame.width, height: frame.height, colorSpace: 'srgb' } as ImageData, {
      formats: ['Code128'],
    });
    expect(found.map((b) => [b.format, b.text])).toEqual([['Code128', number]]);
  }
  const clip = y4m(receiptFrame('120410270099001'), 2);
  expect(clip.subarray(0, 10).toString('ascii')).toBe('YUV4MPEG2 ');
  expect(clip.length).toBe(clip.indexOf('\n') + 1 + 2 * ('FRAME\n'.length + 800 * 600 * 1.5));
});
