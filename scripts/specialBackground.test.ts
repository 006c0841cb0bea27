/*
 * Checks the background tile in two steps: the PNG in assets/ must hold what `patternAlpha`
 * computes for each pixel, and that pattern must repeat exactly at the tile's edges. The file is
 * decoded here by a small PNG reader, so the comparison is of pixels, and a different compression
 * of the same picture still passes.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

import { patternAlpha, TILE_FILE, TILE_HEIGHT, TILE_WIDTH } from './specialBackground';

/** Undoes a PNG row filter (RGBA, 4 bytes a pixel) in place, given the row above (already undone). */
function unfilter(kind: number, row: Buffer, above: Buffer | null): void {
  // Bytes go from left to right because `a` must be the left neighbour's value after its own
  // filter was undone.
  for (let i = 0; i < row.length; i++) {
    const a = i >= 4 ? row[i - 4] : 0;
    const b = above ? above[i] : 0;
    const c = above && i >= 4 ? above[i - 4] : 0;
    const p = a + b - c;
    // On a tie the left byte wins, then the one above, as PNG demands.
    const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
    const add = [0, a, b, (a + b) >> 1, paeth][kind];
    // Sums wrap at 256: 200 + 100 gives 44.
    row[i] = (row[i] + add) & 0xff;
  }
}

/** The size and the RGBA pixels of an 8-bit RGBA PNG file. */
function readTile(file: string): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  const data = readFileSync(file);
  // Skips the 8-byte PNG signature.
  let at = 8;
  let width = 0;
  let height = 0;
  const parts: Buffer[] = [];
  while (at < data.length) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Depth 8, colour type 6 (RGBA), no interlacing: the row arithmetic below holds only for
      // these.
      expect([...body.subarray(8, 13)]).toEqual([8, 6, 0, 0, 0]);
    }
    if (type === 'IDAT') parts.push(body);
    // 12 is the length, type and checksum fields, 4 bytes each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const start = y * (1 + width * 4);
    const row = Buffer.from(raw.subarray(start + 1, start + 1 + width * 4));
    unfilter(raw[start], row, y > 0 ? rows[y - 1] : null);
    rows.push(row);
  }
  return { width, height, pixel: (x, y) => [...rows[y].subarray(x * 4, x * 4 + 4)] };
}

describe('the tiled background', () => {
  test('the tile in assets/ is the one the pattern draws', () => {
    const tile = readTile(TILE_FILE);
    expect([tile.width, tile.height]).toEqual([TILE_WIDTH, TILE_HEIGHT]);
    const wrong: string[] = [];
    for (let y = 0; y < TILE_HEIGHT; y++) {
      for (let x = 0; x < TILE_WIDTH; x++) {
        const [r, g, b, a] = tile.pixel(x, y);
        if (r !== 218 || g !== 41 || b !== 28 || a !== patternAlpha(x, y)) wrong.push(`${x},${y}`);
      }
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  test('tiles laid edge to edge, side by side and in rows, show the pattern without a seam', () => {
    const seams: string[] = [];
    for (let y = 0; y < 2 * TILE_HEIGHT; y++) {
      // Two tiles each way cover both edges and the corner.
      for (let x = 0; x < 2 * TILE_WIDTH; x++) {
        if (patternAlpha(x % TILE_WIDTH, y % TILE_HEIGHT) !== patternAlpha(x, y)) seams.push(`${x},${y}`);
      }
    }
    expect(seams.slice(0, 5)).toEqual([]);
  });
});
