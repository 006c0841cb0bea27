/**
 * Geometry of the offer tile's progress disc: a punch card with one sector per unit. The filled
 * part starts at the bottom of the disc and runs clockwise; white separators mark the units.
 * Angles are in degrees, clockwise from the top (12 o'clock), as SVG's rotate() turns on screen.
 */

/** Share of the offer completed, in per cent: not limited to 100; 100 when no size is given. */
export function offerPercent(max_value: unknown, current_value: unknown): number {
  const max = Number(max_value);
  if (!(max >= 1)) return 100;
  return (Number(current_value) * 100) / max;
}

/**
 * One separator angle per unit when the offer has more than one: 180 + (i - 1) x 360 / units,
 * less 360 above 360, so the first lies where the fill starts (for 5 units: 180, 252, 324, 36, 108).
 */
export function separatorAngles(max_value: unknown): number[] {
  const max = Number(max_value);
  if (!(max > 1)) return [];
  const out: number[] = [];
  for (let i = 1; i <= max; i++) {
    let a = 180 + ((i - 1) * 360) / max;
    if (a > 360) a -= 360;
    out.push(a);
  }
  return out;
}

export type PieShape =
  /** nothing filled */
  | { kind: 'none' }
  /** the whole disc (a fraction of 1 or more) */
  | { kind: 'full' }
  /** a sector: an SVG path from the centre */
  | { kind: 'sector'; path: string };

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** The point of a circle at `angle` degrees clockwise from the top. */
export function pointAt(cx: number, cy: number, r: number, angle: number): [number, number] {
  const rad = (angle * Math.PI) / 180;
  return [round(cx + r * Math.sin(rad)), round(cy - r * Math.cos(rad))];
}

/**
 * The filled part of a disc of diameter `size` for `fraction` (0 to 1), starting at the bottom and
 * running clockwise. A fraction above 1 is drawn as the full disc; 0, below 0 or not a number as none.
 */
export function pieShape(fraction: number, size: number): PieShape {
  if (!(fraction > 0)) return { kind: 'none' };
  if (fraction >= 1) return { kind: 'full' };
  const r = size / 2;
  const sweep = fraction * 360;
  const [sx, sy] = pointAt(r, r, r, 180);
  const [ex, ey] = pointAt(r, r, r, 180 + sweep);
  const largeArc = sweep > 180 ? 1 : 0;
  return { kind: 'sector', path: `M${r} ${r} L${sx} ${sy} A${r} ${r} 0 ${largeArc} 1 ${ex} ${ey} Z` };
}

export type DiscGeometry = {
  percent: number;
  pie: PieShape;
  separators: number[];
};

/** Everything the disc needs to draw for an offer of `max_value` units with `current_value` earned. */
export function discGeometry(max_value: unknown, current_value: unknown, size = 80): DiscGeometry {
  const percent = offerPercent(max_value, current_value);
  return { percent, pie: pieShape(percent / 100, size), separators: separatorAngles(max_value) };
}
