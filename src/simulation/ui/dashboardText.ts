// What the dashboard's displays read: the texts and the speedometer's colour, from the model's
// values. Pure, so that the rounding rules are tested in Node.
import { M_PER_PX, round } from '../core/units.ts';

export type Rgb = readonly [number, number, number];

/** Green standing still, yellow at 25 km/h, orange-red from 50 km/h on. */
export const SPEED_COLOURS: readonly Rgb[] = [
  [143, 217, 159],
  [245, 221, 93],
  [255, 102, 51],
];

export const boundTo01 = (lambda: number): number => Math.min(Math.max(lambda, 0), 1);

/** A blend of squared intensities, brighter than a linear one. */
export function merge(c1: Rgb, c2: Rgb, t: number): Rgb {
  const channel = (i: 0 | 1 | 2): number => round(Math.sqrt((1 - t) * c1[i] ** 2 + t * c2[i] ** 2));
  return [channel(0), channel(1), channel(2)];
}

export function pieceMerge(colours: readonly Rgb[], lambda: number): Rgb {
  if (lambda <= 0) return colours[0]!;
  if (lambda >= 1) return colours[colours.length - 1]!;
  const i = lambda * (colours.length - 1);
  const f = Math.floor(i);
  return merge(colours[f]!, colours[f + 1]!, i - f);
}

export const speedColour = (kmh: number): string => `rgb(${pieceMerge(SPEED_COLOURS, kmh / 50).join(', ')})`;

export const speedText = (kmh: number): string => `${round(kmh)} KM/H`;

/** The distance in km to the nearest 10 m, in its shortest form, with a decimal comma (12,35, 12,3, 12). */
export const distanceText = (px: number): string =>
  `Distance parcourue\u00a0: ${String(round((px * M_PER_PX) / 10) / 100).replace('.', ',')}\u00a0km`;

export const scoreText = (score: number): string => `Score\u00a0: ${score}`;

/** A gauge's label and the share of its bar that is filled, in whole per cent. */
export function gauge(level: number, full: number): { label: string; percent: number } {
  return { label: `${round(level)}\u00a0%`, percent: round(boundTo01(level / full) * 100) };
}
