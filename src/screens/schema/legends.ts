// The car-diagram game's rules, free of the DOM: the parts of the car drawing, the seven drawn for a
// game, where each line and number box goes, and the state of the boxes through choices and checks.
import { shuffle } from '../../app/helpers.ts';
import type { Random } from '../../app/platform/random.ts';

/** Natural size of img/schema/car.png; every coordinate below is in its pixels. */
export const CAR_W = 824;
export const CAR_H = 315;

export type BoxSide = 'top' | 'bottom' | 'left' | 'right';

export interface Legend {
  /** The point on the car. */
  x1: number;
  y1: number;
  /** The end of its line, where the number box sits (may lie outside the drawing). */
  x2: number;
  y2: number;
  /** On which side of the line's end the box sits. */
  position: BoxSide;
  label: string;
}

export const LEGENDS_DATA: readonly Legend[] = [
  { x1: 52, y1: 133, x2: 0, y2: 35, position: 'top', label: 'Clignotants' },
  { x1: 149, y1: 284, x2: 230, y2: 336, position: 'right', label: 'Roue' },
  { x1: 178, y1: 11, x2: 135, y2: -83, position: 'top', label: 'Antenne' },
  { x1: 342, y1: 252, x2: 415, y2: 330, position: 'right', label: 'Batterie' },
  { x1: 524, y1: 98, x2: 588, y2: 6, position: 'top', label: 'Rétroviseur' },
  { x1: 696, y1: 167, x2: 720, y2: 0, position: 'top', label: 'Moteur' },
  { x1: 756, y1: 141, x2: 813, y2: 83, position: 'top', label: 'Phare' },
  { x1: 820, y1: 200, x2: 781, y2: 313, position: 'bottom', label: 'Plaque d’immatriculation' },
];

/** Parts asked per game: one of the eight is left out. */
export const NB_LEGENDS = 7;

/** The highest box end ("Antenne") lies this many units above the drawing. */
const ABOVE_DRAWING = -Math.min(...LEGENDS_DATA.map((l) => l.y2));
/** How far the lowest box end lies below the drawing's bottom, in drawing units. */
const BELOW_DRAWING = Math.max(...LEGENDS_DATA.map((l) => l.y2)) - CAR_H;

/** A copy of the eight parts, shuffled; the first seven are the game's, in list order. */
export const drawLegends = (random?: Random): Legend[] =>
  shuffle([...LEGENDS_DATA], random).slice(0, NB_LEGENDS);

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The top-left corner of a w × h box whose line ends at (x, y), on the given side. */
export function boxCorner(
  side: BoxSide,
  x: number,
  y: number,
  w: number,
  h: number,
): { left: number; top: number } {
  switch (side) {
    case 'top':
      return { left: x - w / 2, top: y - h };
    case 'left':
      return { left: x - w, top: y - h / 2 };
    case 'right':
      return { left: x, top: y - h / 2 };
    case 'bottom':
      return { left: x - w / 2, top: y };
  }
}

export interface SchemaLayout {
  /** Drawing units to px. */
  scale: number;
  /** The drawing's box in the play area, px. */
  car: Rect;
}

/**
 * Scales the drawing to the free zone (right of the list, below the objective): as large as lets its
 * width fit, and its height with the 83 units above it and a box on top. The boxes that stick out
 * are kept inside the zone too: half a box on either side, and below the drawing's place the lowest
 * box end with its box. Whatever height is left over is shared above and below, so that a tall
 * screen shows the car in the middle rather than under an empty sky.
 */
export function schemaLayout(zone: Rect, boxW: number, boxH: number): SchemaLayout {
  // Below the drawing's place hang the lowest box end (BELOW_DRAWING × s) and one box height.
  const scale = Math.max(
    0,
    Math.min((zone.width - boxW) / CAR_W, (zone.height - 2 * boxH) / (CAR_H + ABOVE_DRAWING + BELOW_DRAWING)),
  );
  const carW = Math.round(CAR_W * scale);
  const carH = Math.round(CAR_H * scale);
  // The drawing with its boxes above and below stands in the middle of the zone's height.
  const used = 2 * boxH + (CAR_H + ABOVE_DRAWING + BELOW_DRAWING) * scale;
  const bottom = zone.top + zone.height - (zone.height - used) / 2 - boxH - BELOW_DRAWING * scale;
  return {
    scale,
    car: {
      left: Math.round(zone.left + (zone.width - carW) / 2),
      top: Math.round(bottom - carH),
      width: carW,
      height: carH,
    },
  };
}

/** A part's line and box in play-area px, for a layout and a box size. */
export function placeLegend(legend: Legend, layout: SchemaLayout, boxW: number, boxH: number) {
  const { scale, car } = layout;
  const from = { x: car.left + legend.x1 * scale, y: car.top + legend.y1 * scale };
  const to = { x: car.left + legend.x2 * scale, y: car.top + legend.y2 * scale };
  const corner = boxCorner(legend.position, to.x, to.y, boxW, boxH);
  return { from, to, box: { ...corner, width: boxW, height: boxH } };
}

// ---------------------------------------------------------------------------------------------
// The game's state

export interface LegendBox {
  /** Index in the game's list of the part placed here, if any. */
  part: number | undefined;
  /** Found right by a check: green, and no longer reacts. */
  found: boolean;
  /** Found wrong by the last check, until its content changes. */
  wrong: boolean;
}

export interface Choice {
  part: number;
  label: string;
  /** The part now on the box being filled. */
  current: boolean;
  /** Placed on another box. */
  elsewhere: boolean;
}

export type CheckResult = { won: true } | { won: false; wrongBoxes: number[] };

/**
 * Box k is the end of part k's line; the child puts part numbers on boxes, then asks for a check.
 * "Vérifier" shows only when a part that was not placed gets placed and all seven are placed.
 */
export class SchemaGame {
  readonly boxes: LegendBox[];
  nbErrors = 0;
  verifyShown = false;

  constructor(readonly legendsKept: readonly Legend[]) {
    this.boxes = legendsKept.map(() => ({ part: undefined, found: false, wrong: false }));
  }

  isPlaced(part: number): boolean {
    return this.boxes.some((box) => box.part === part);
  }

  get allPlaced(): boolean {
    return this.legendsKept.every((_, part) => this.isPlaced(part));
  }

  /** The buttons of the choice pop-up for a box, in list order, without the parts already found. */
  choices(boxIndex: number): Choice[] {
    return this.legendsKept.flatMap((legend, part) =>
      this.boxes[part]!.found
        ? []
        : [
            {
              part,
              label: legend.label,
              current: this.boxes[boxIndex]?.part === part,
              elsewhere: this.boxes.some((box, at) => at !== boxIndex && box.part === part),
            },
          ],
    );
  }

  /**
   * The child picked `part` for a box: the part now there comes off, any other goes on (leaving the
   * box it sat on). Returns whether a part was put on the box.
   */
  choose(boxIndex: number, part: number): 'removed' | 'placed' | 'ignored' {
    const box = this.boxes[boxIndex];
    if (!box || box.found || part < 0 || part >= this.legendsKept.length || this.boxes[part]!.found)
      return 'ignored';
    if (box.part === part) {
      box.part = undefined;
      box.wrong = false;
      this.verifyShown = false;
      return 'removed';
    }
    if (box.part !== undefined) this.verifyShown = false;
    const previousBox = this.boxes.find((b) => b.part === part);
    if (previousBox) {
      previousBox.part = undefined;
      previousBox.wrong = false;
      box.part = part;
    } else {
      box.part = part;
      if (this.allPlaced) this.verifyShown = true;
    }
    box.wrong = false;
    return 'placed';
  }

  /** Right boxes turn green and lock, wrong ones red; a failed check is one error. */
  check(): CheckResult {
    this.verifyShown = false;
    const wrongBoxes: number[] = [];
    this.boxes.forEach((box, k) => {
      if (box.part === k) {
        box.found = true;
        box.wrong = false;
      } else {
        box.wrong = true;
        wrongBoxes.push(k);
      }
    });
    if (wrongBoxes.length === 0) return { won: true };
    this.nbErrors += 1;
    return { won: false, wrongBoxes };
  }
}
