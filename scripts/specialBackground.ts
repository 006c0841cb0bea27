/**
 * The tile of the More tab's menus' background (assets/images/special_bg.png): faint red stripes
 * rising to the right over a grid of dots, drawn at twice its size on screen (367 × 81.5). The
 * screens lay it edge to edge in rows, so the pattern runs on across every edge of the tile: the
 * stripes repeat 8 times across its width and climb 3 of their own spacings over its height, and the
 * dots stand 12 across and 3 down. Positions are counted in 1/24 pixel (4 × 4 samples per pixel), so
 * that every spacing is a whole number and the tile repeats exactly.
 *
 *   npx tsx scripts/specialBackground.ts    writes the tile anew
 *
 * scripts/specialBackground.test.ts checks that the tile in assets/ is what this draws.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../server/pngImage';

export const TILE_FILE = path.resolve(__dirname, '..', 'assets', 'images', 'special_bg.png');
export const TILE_WIDTH = 734;
export const TILE_HEIGHT = 163;

const COLOUR = [218, 41, 28] as const;
const STRIPE_ALPHA = 28;
const DOT_ALPHA = 40;

/** Units per pixel: 4 samples per pixel, each at the middle of its quarter, on a grid of 1/24. */
const UNIT = 24;
const SAMPLES = [3, 9, 15, 21];

// A stripe is where 652·x + 1101·y (x, y in units) falls in the first 10 pixels' worth of each
// spacing: 734 · 652 is 8 spacings and 163 · 1101 is 3, so the stripes meet themselves at every edge.
const STRIPE_X = 652;
const STRIPE_Y = 1101;
const STRIPE_SPACING = (TILE_WIDTH * UNIT * STRIPE_X) / 8;
const STRIPE_WIDTH = 10 * UNIT * STRIPE_X;

// Dots of radius 3.75 pixels, 12 across and 3 down, the first centred at (30.5, 27).
const DOT_STEP_X = (TILE_WIDTH * UNIT) / 12;
const DOT_STEP_Y = (TILE_HEIGHT * UNIT) / 3;
const DOT_FIRST = { x: 30.5 * UNIT, y: 27 * UNIT };
const DOT_RADIUS = 3.75 * UNIT;

const modulo = (a: number, m: number) => ((a % m) + m) % m;

/** Distance (in units) from `a` to the nearest point of a row of points `step` apart starting at `first`. */
function offset(a: number, first: number, step: number): number {
  const d = modulo(a - first, step);
  return d > step / 2 ? d - step : d;
}

function sampleAlpha(x: number, y: number): number {
  const dx = offset(x, DOT_FIRST.x, DOT_STEP_X);
  const dy = offset(y, DOT_FIRST.y, DOT_STEP_Y);
  if (dx * dx + dy * dy <= DOT_RADIUS * DOT_RADIUS) return DOT_ALPHA;
  return modulo(STRIPE_X * x + STRIPE_Y * y, STRIPE_SPACING) < STRIPE_WIDTH ? STRIPE_ALPHA : 0;
}

/** The pattern's opacity (0-255) at the pixel (px, py) of the endless plane the tiles cover. */
export function patternAlpha(px: number, py: number): number {
  let sum = 0;
  for (const sy of SAMPLES) for (const sx of SAMPLES) sum += sampleAlpha(px * UNIT + sx, py * UNIT + sy);
  return Math.round(sum / (SAMPLES.length * SAMPLES.length));
}

/** The tile as a PNG file: 8-bit RGBA, every pixel in the stripes' red at the pattern's opacity. */
export function tilePng(): Buffer {
  const raw = Buffer.alloc((1 + TILE_WIDTH * 4) * TILE_HEIGHT); // each row's filter byte stays 0: no filter
  for (let y = 0; y < TILE_HEIGHT; y++) {
    for (let x = 0; x < TILE_WIDTH; x++) raw.set([...COLOUR, patternAlpha(x, y)], y * (1 + TILE_WIDTH * 4) + 1 + x * 4);
  }
  return encodePng(TILE_WIDTH, TILE_HEIGHT, 6, raw);
}

if (require.main === module) {
  writeFileSync(TILE_FILE, tilePng());
  console.log(`wrote ${path.relative(process.cwd(), TILE_FILE)}`);
}
