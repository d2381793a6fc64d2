// The driving scene read back from a screenshot, the same way in every engine: the road grey just
// ahead of the player's car, the sky above the horizon, and the car in its own colour. A scene
// whose pictures are mixed up (one picture on every quad, or nothing drawn) fails at least one.

export type Rgb = readonly [number, number, number];

/** An RGBA picture, as decoded from a screenshot. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

/** Where the scene's canvas lies on the screenshot, in the screenshot's pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The asphalt's blue-grey. */
export const isRoad = ([r, g, b]: Rgb): boolean =>
  b >= r && b - r < 40 && Math.abs(g - r) < 20 && r > 50 && r < 170;
export const isSky = ([r, , b]: Rgb): boolean => b > r + 40;
/** The red bodywork of the first car. */
export const isRedCar = ([r, g, b]: Rgb): boolean => r > 170 && r > g + 60 && r > b + 60;

/** A band of the canvas, as shares of its width and height. */
interface Band {
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
}

/** The bands read, as shares of the game screen. The road band lies just above the player's car
 *  (whose box starts at 69 % of the height), between the pedals; the sky band lies between the
 *  gauges and the mountains, between the pause button and the score. */
export const ROAD_BAND: Band = { x0: 0.38, x1: 0.62, y0: 0.58, y1: 0.66 };
export const SKY_BAND: Band = { x0: 0.3, x1: 0.7, y0: 0.05, y1: 0.12 };
export const CAR_BAND: Band = { x0: 0.45, x1: 0.55, y0: 0.74, y1: 0.88 };

/** Least shares of the bands that must pass. */
export const LEAST_ROAD = 0.4;
export const LEAST_SKY = 0.4;
export const LEAST_CAR = 0.25;

/** Share of a band's pixels (a grid of 40 × 10 samples) that pass the test. */
export function shareOf(picture: Picture, box: Box, band: Band, pass: (rgb: Rgb) => boolean): number {
  let passed = 0;
  let count = 0;
  for (let j = 0; j < 10; j++)
    for (let i = 0; i < 40; i++) {
      const x = Math.floor(box.left + box.width * (band.x0 + ((band.x1 - band.x0) * (i + 0.5)) / 40));
      const y = Math.floor(box.top + box.height * (band.y0 + ((band.y1 - band.y0) * (j + 0.5)) / 10));
      if (x < 0 || y < 0 || x >= picture.width || y >= picture.height) continue;
      const k = (y * picture.width + x) * 4;
      count++;
      if (pass([picture.data[k]!, picture.data[k + 1]!, picture.data[k + 2]!])) passed++;
    }
  return count > 0 ? passed / count : 0;
}

export interface SceneReading {
  readonly road: number;
  readonly sky: number;
  readonly car: number;
}

export function readScene(picture: Picture, box: Box): SceneReading {
  return {
    road: shareOf(picture, box, ROAD_BAND, isRoad),
    sky: shareOf(picture, box, SKY_BAND, isSky),
    car: shareOf(picture, box, CAR_BAND, isRedCar),
  };
}

/** What is wrong with the reading, or an empty list. */
export function sceneFaults(reading: SceneReading): string[] {
  const faults: string[] = [];
  const percent = (share: number): string => `${Math.round(share * 100)} %`;
  if (reading.road < LEAST_ROAD) faults.push(`road ahead of the car only ${percent(reading.road)} asphalt`);
  if (reading.sky < LEAST_SKY) faults.push(`sky band only ${percent(reading.sky)} sky`);
  if (reading.car < LEAST_CAR) faults.push(`player's car only ${percent(reading.car)} red`);
  return faults;
}
