/*
 * Checks the countryside and town tile catalogues as data. The first block runs the same naming
 * and geometry rules over every tile of both, and the second pins what normalisation makes of
 * particular tiles. Both rest on one direction code: 0 top, 1 right, 2 bottom, 3 left, where a NaN
 * exit means the road does not reach that edge.
 */
import { describe, expect, it } from 'vitest';
import { initSettings, MAPS, MAPS_CITY, type RoadTile } from '../../../src/db/maps.ts';
import { NEXT_MAP_CITY, NEXT_MAPS } from '../../../src/simulation/world/successors.ts';

/**
 * The array order is the direction code itself, so reordering it would check lanes against the
 * wrong edge. Top and bottom exits are x positions, left and right exits are y positions.
 */
const exitOf = (tile: RoadTile, dir: number): number =>
  [tile.topX, tile.rightY, tile.bottomX, tile.leftY][dir]!;

/** Where a lane that leaves through edge d runs: 10 px to the right of the road's centre line. */
const laneLine = (tile: RoadTile, dir: number): { across: 'x' | 'y'; at: number } => {
  // The sign flips with the heading because "right" is the driver's right and y grows downwards.
  // With an exit at 150, a lane leaving by the top runs at x = 160, and one leaving by the bottom
  // at x = 140.
  const exit = exitOf(tile, dir);
  return [
    { across: 'x' as const, at: exit + 10 },
    { across: 'y' as const, at: exit + 10 },
    { across: 'x' as const, at: exit - 10 },
    { across: 'y' as const, at: exit - 10 },
  ][dir]!;
};

describe.each([
  ['countryside', MAPS],
  ['town', MAPS_CITY],
] as const)('the %s catalogue', (_scenery, catalogue) => {
  const tiles = Object.values(catalogue) as RoadTile[];

  it('names every tile by its key', () => {
    expect(Object.entries(catalogue).filter(([key, tile]) => tile.name !== key)).toEqual([]);
  });

  it('holds every tile the successor table can lay', () => {
    // The catalogue is recognised by identity, so each scenery is held against its own successor
    // table.
    const table = catalogue === MAPS ? NEXT_MAPS : NEXT_MAP_CITY;
    // Three names are added by hand to those of the table, so they must exist in both catalogues
    // as well.
    const missing = [...table.map((e) => e.name), 'accident', 'bus_stop', 'bifurcation'].filter(
      (name) => !(name in catalogue),
    );
    expect(missing).toEqual([]);
  });

  describe.each(tiles.map((tile) => [tile.name, tile] as const))('tile %s', (_name, tile) => {
    // Neighbours are indices into the tile's own nodes array, so an index past its end finds
    // undefined and is reported.
    it('links only to nodes of the same tile', () =>
      expect(tile.nodes.flatMap((n) => n.neighbours ?? []).filter((i) => !tile.nodes[i])).toEqual([]));

    it('ends its lanes on the lane line of their exit', () => {
      // The index is attached before filtering, so a failure lists positions in tile.nodes, not in
      // the filtered list. A node without neighbours is taken as a lane end, and is skipped when
      // its edge has no exit.
      const off = tile.nodes
        .map((node, index) => ({ node, index }))
        .filter(({ node }) => !node.neighbours && !Number.isNaN(exitOf(tile, node.dir)))
        .filter(({ node }) => {
          const line = laneLine(tile, node.dir);
          // One pixel of deviation is tolerated.
          return Math.abs(node[line.across] - line.at) > 1;
        })
        .map(({ index }) => index);
      expect(off).toEqual([]);
    });

    it('has a start node for a car entering from the bottom, and an exit there', () => {
      expect(Number.isNaN(tile.bottomX)).toBe(false);
      expect(tile.nodes.some((n) => n.start && !n.opposite)).toBe(true);
    });

    // An odd width such as 61 would put a default exit at 30.5.
    it('keeps even sizes, so that the default exits are exact halves', () => {
      expect([tile.w % 2, tile.h % 2]).toEqual([0, 0]);
    });
  });
});

describe('normalised features', () => {
  it('stop signs and lights become direction codes', () => {
    expect(MAPS.prior_intersection.intersection?.stops).toEqual([1, 3]);
    expect(MAPS.intersection_stop.intersection?.stops).toEqual([0, 2]);
    expect([
      MAPS.bifurcation_stop.intersection?.stops,
      MAPS_CITY.bifurcation_stop.intersection?.stops,
    ]).toEqual([[0], [0]]);
    for (const catalogue of [MAPS, MAPS_CITY])
      expect(catalogue.intersection_lights.lights).toEqual({
        x: 511,
        y: catalogue === MAPS ? 19 : 29,
        dir: [0, 1, 2, 3],
      });
    expect(MAPS.intersection.lights).toBeUndefined();
  });

  it('hotel places face their row: 0 for the upper row, 2 for the lower', () => {
    const places = MAPS.hotel.hotel!.places;
    expect(places).toHaveLength(16);
    // The 16 places split into eight at y 111 and eight at y 278, so a place at another height
    // would leave one of the two lists short.
    expect(places.filter((p) => p.y === 111).map((p) => p.dir)).toEqual(Array(8).fill(0));
    expect(places.filter((p) => p.y === 278).map((p) => [p.dir, p.theta])).toEqual(
      Array(8).fill([2, Math.PI]),
    );
  });

  it('nodes get radians, a direction code, and `opposite` false when absent', () => {
    const left = MAPS['turn-left'].nodes[0]!;
    // The angle is the direction code times a quarter turn: 3 gives 3π/2.
    expect([left.dir, left.theta, left.opposite]).toEqual([3, (3 * Math.PI) / 2, false]);
    const plain = MAPS['straight-line'].nodes[0]!;
    // Testing with `in` demands that the keys be absent, which a check for undefined would not.
    expect('iffTheta' in plain || 'iffDir' in plain).toBe(false);
    expect(MAPS.intersection.nodes[6]).toMatchObject({ iffDir: 1, iffTheta: Math.PI / 2, opposite: true });
  });

  it('the accident tiles have no start node for oncoming traffic, and 17 studs', () => {
    for (const tile of [MAPS.accident, MAPS_CITY.accident]) {
      expect(tile.nodes.filter((n) => n.start && n.opposite)).toEqual([]);
      expect(tile.accident?.studs).toHaveLength(17);
    }
  });

  it('a tile with NaN side exits and no top or bottom gets its top and bottom at half its width', () => {
    // Half of the width 60 gives 30 for both top and bottom, while the height of 40 plays no part.
    // toEqual treats NaN as equal to NaN, so the closed sides can be compared directly.
    const [tile] = Object.values(
      initSettings({
        'straight-line': { img: 'x', w: 60, h: 40, leftY: Number.NaN, rightY: Number.NaN, nodes: [] },
      }),
    );
    expect([tile!.topX, tile!.rightY, tile!.bottomX, tile!.leftY]).toEqual([30, Number.NaN, 30, Number.NaN]);
  });

  it('nothing in the town is a hotel, a filling station or a level crossing', () => {
    expect(['hotel', 'gas_station', 'level_crossing'].filter((name) => name in MAPS_CITY)).toEqual([]);
    expect([Object.keys(MAPS).length, Object.keys(MAPS_CITY).length]).toEqual([19, 16]);
  });
});
