// The road tile as authored: pixels of the tile's image (origin top-left, y down), angles in degrees
// clockwise from up. The player enters through the bottom edge heading up; traffic keeps right.

export type QuarterDeg = 0 | 90 | 180 | 270;

export interface TilePoint {
  readonly x: number;
  readonly y: number;
}

export interface AuthoredNode extends TilePoint {
  /** The heading a car has when it reaches the node, degrees. */
  readonly theta: QuarterDeg;
  /** The node can be the first aim of a car that has just come onto the tile. */
  readonly start?: boolean;
  /** The node belongs to traffic that drives towards the player. */
  readonly opposite?: boolean;
  /** Indices of the nodes a car can go to next on this tile; absent: the lane goes on next door. */
  readonly neighbours?: readonly number[];
  /** A start node offered only to a car already heading this way (always equal to `theta`). */
  readonly iffTheta?: QuarterDeg;
}

/** A segment A→B beside which scenery is planted, and the side value (+1 or −1) when it has one. */
export type SceneryLine =
  | readonly [xA: number, yA: number, xB: number, yB: number]
  | readonly [xA: number, yA: number, xB: number, yB: number, side: 1 | -1];

/** An entry zone along the right edge of the road: A where it closes, B the end met first. */
export type EntryZone = readonly [xA: number, yA: number, xB: number, yB: number];

export interface AuthoredIntersection extends TilePoint {
  /** Width of the crossing, px. */
  readonly w: number;
  /** Directions of the traffic that must stop (a stop sign for each). */
  readonly stops?: readonly QuarterDeg[];
  /** Directions of the traffic that has a light (always all four). */
  readonly lights?: readonly QuarterDeg[];
  /** A traffic officer controls the crossing. */
  readonly agent?: boolean;
}

export interface AuthoredCrosswalk extends TilePoint {
  /** Direction of the road's traffic; pedestrians cross at right angles to it. */
  readonly dir: QuarterDeg;
}

export interface AuthoredStation extends TilePoint {
  readonly entry: EntryZone;
  readonly entryNode: number;
  /** The node at the pump. */
  readonly stopNode: number;
}

export interface AuthoredHotelPlace extends TilePoint {
  /** The way a car moves from its car-park lane into the place: 0 upper row, 180 lower row. */
  readonly theta: QuarterDeg;
  readonly parkNode: number;
  readonly unparkNode: number;
}

export interface AuthoredHotel extends TilePoint {
  readonly entry: EntryZone;
  readonly entryNode: number;
  readonly parkNode: number;
  readonly places: readonly AuthoredHotelPlace[];
}

export interface AuthoredAccident extends TilePoint {
  /** Markers around the crashed car, from the far end to the near end. */
  readonly studs: readonly TilePoint[];
}

export interface Mud extends TilePoint {
  readonly r: number; // px
}

export interface AuthoredTile {
  /** Under img/simulation/maps/, without ".png". */
  readonly img: string;
  readonly w: number;
  readonly h: number;
  /** Exit offsets: where the road's centre line crosses each edge; NaN for no road there. */
  readonly topX?: number;
  readonly rightY?: number;
  readonly bottomX?: number;
  readonly leftY?: number;
  readonly nodes: readonly AuthoredNode[];
  readonly trees?: readonly SceneryLine[];
  /** Houses (countryside) or buildings (town) may stand far enough from the lines. */
  readonly houses?: boolean;
  readonly objects?: readonly TilePoint[];
  readonly object_likelyhood?: number;
  readonly intersection?: AuthoredIntersection;
  readonly crosswalks?: readonly AuthoredCrosswalk[];
  readonly levelcrossing?: TilePoint;
  readonly bus?: TilePoint;
  readonly station?: AuthoredStation;
  readonly hotel?: AuthoredHotel;
  readonly accident?: AuthoredAccident;
  readonly accident_sign?: TilePoint;
  readonly mud?: Mud;
}
