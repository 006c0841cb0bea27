import { deflateSync } from 'node:zlib';

import { crc32 } from './crc32';

type Rgb = [number, number, number];

// Brand-like colour pairs; each picture name picks one, so every name always gets the same picture.
const PALETTES: [Rgb, Rgb][] = [
  [
    [200, 16, 46],
    [122, 10, 28],
  ],
  [
    [237, 119, 3],
    [200, 16, 46],
  ],
  [
    [27, 94, 32],
    [129, 199, 132],
  ],
  [
    [13, 71, 161],
    [100, 181, 246],
  ],
  [
    [74, 20, 140],
    [206, 147, 216],
  ],
  [
    [55, 71, 79],
    [176, 190, 197],
  ],
  [
    [191, 54, 12],
    [255, 204, 128],
  ],
];

/** Picture sizes by name prefix, as the screens show them (width × height). */
const SIZES: [string, number, number][] = [
  ['banner-', 720, 416],
  ['tile-', 360, 440],
  ['offer-', 720, 630],
  ['icon-', 66, 66],
  ['notification-', 720, 368],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG file of 8-bit pixels, true colour (2) or with alpha (6); `raw` holds the rows, each led by its filter byte. */
export function encodePng(width: number, height: number, colourType: 2 | 6, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();

/**
 * A sample picture for the content documents: a diagonal gradient with a soft disc, sized for the
 * place its name says (banner, tile, offer, icon, notification).
 */
export function pngImage(name: string): Buffer {
  const cached = cache.get(name);
  if (cached) return cached;
  const h = hash(name);
  const [from, to] = PALETTES[h % PALETTES.length];
  const size = SIZES.find(([prefix]) => name.startsWith(prefix));
  const width = size ? size[1] : 720;
  const height = size ? size[2] : 400;
  const cx = width * (0.3 + ((h >>> 8) % 40) / 100);
  const cy = height * (0.35 + ((h >>> 16) % 30) / 100);
  const radius = Math.min(width, height) * 0.32;

  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const d = Math.hypot(x - cx, y - cy);
      const glow = d < radius ? 0.22 * (1 - d / radius) : 0;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        raw[o++] = Math.round(base + (255 - base) * glow);
      }
    }
  }
  const png = encodePng(width, height, 2, raw);
  cache.set(name, png);
  return png;
}
