/*
 * Checks how a tile is placed and turned: its position against the tile before, its size and exits
 * after quarter turns, the world positions and headings of its nodes, and the pivot of its ground
 * picture. The rule behind the position cases is that facing exits meet and the two edges touch.
 * Tiles are built afresh through the constructor, whose third argument is the tile to continue
 * from.
 */
import { describe, expect, it } from 'vitest';
import { MAPS } from '../../../../src/db/maps.ts';
import { getAbsolutePos, groundImage, PlacedTile } from '../../../../src/simulation/world/placedTile.ts';
import type { Dir } from '../../../../src/simulation/core/units.ts';

const STRAIGHT = MAPS['straight-line'];
const origin = () => new PlacedTile(STRAIGHT, 0, undefined);

describe('laying a tile against the one before', () => {
  it('a crossroads after a straight tile meets its exit: (−492, −40)', () => {
    const tile = new PlacedTile(MAPS.intersection_lights, 0, origin());
    // The straight tile's top exit is 20 px from its left edge; at x = −492 the bottom exit of the
    // crossroads, 512 px in, falls on the same point.
    expect([tile.x, tile.y]).toEqual([-492, -40]);
  });

  it('a right turn after a straight tile, then a straight tile laid rightwards after it', () => {
    const turn = new PlacedTile(MAPS['turn-right'], 0, origin());
    expect([turn.x, turn.y, turn.rightY]).toEqual([0, -40, 20]);
    const after = new PlacedTile(STRAIGHT, 1, turn);
    expect([after.x, after.y, after.w, after.h]).toEqual([532, -40, 40, 40]);
    // NaN marks an edge without a road, and `toEqual` takes NaN as equal to itself. The exits of
    // both tiles meet at y = −40 + 20 = −20.
    expect([after.topX, after.rightY, after.bottomX, after.leftY]).toEqual([Number.NaN, 20, Number.NaN, 20]);
  });

  it('a right turn laid rightwards becomes 40 wide and 532 high', () => {
    const turn = new PlacedTile(MAPS['turn-right'], 1, undefined);
    expect([turn.w, turn.h, turn.topX, turn.rightY, turn.bottomX, turn.leftY]).toEqual([
      40,
      532,
      Number.NaN,
      Number.NaN,
      20,
      20,
    ]);
  });

  it.each([0, 1, 2, 3] as const)('laid in direction %i it lies against the edge in that direction', (dir) => {
    const first = new PlacedTile(STRAIGHT, dir, undefined);
    const next = new PlacedTile(STRAIGHT, dir, first);
    expect([next.x - first.x, next.y - first.y]).toEqual(
      [
        [0, -40],
        [40, 0],
        [0, 40],
        [-40, 0],
      ][dir],
    );
  });
});

describe('nodes on the world plane', () => {
  it('under direction 2 the point (30, 15) lands at (10, 25) and heads down', () => {
    const tile = new PlacedTile(STRAIGHT, 2, undefined);
    const node = tile.nodes[0]!;
    // Half a turn of a 40 by 40 tile maps (x, y) to (40 − x, 40 − y), so (30, 15) becomes (10,
    // 25).
    expect([node.x, node.y, node.theta, node.dir]).toEqual([10, 25, Math.PI, 2]);
    expect(getAbsolutePos({ ...tile, x: 100, y: 200 } as PlacedTile, { x: 30, y: 15 })).toEqual({
      x: 110,
      y: 225,
    });
  });

  it('neighbours become the placed nodes of the same tile; iff headings turn with it', () => {
    const tile = new PlacedTile(MAPS.intersection, 1, undefined);
    expect(tile.nodes[8]!.neighbours).toEqual([tile.nodes[1], tile.nodes[0]]);
    expect(tile.nodes[6]).toMatchObject({ dir: 2, iffDir: 2, opposite: true, start: true });
    expect(tile.nodes[3]).not.toHaveProperty('start');
  });

  it('start nodes send oncoming traffic back onto the tile before', () => {
    const first = origin();
    const tile = new PlacedTile(MAPS['turn-right'], 0, first);
    // start nodes head right (code 1) and left (code 3): traffic leaving heading 3 or 1 goes back
    expect(tile.sources).toEqual([undefined, first, undefined, first]);
    expect(origin().sources).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('the ground picture', () => {
  it.each([0, 1, 2, 3] as const)(
    'turned %i quarter turns it covers the tile and carries its points',
    (dir: Dir) => {
      const tile = new PlacedTile(MAPS.hotel, dir, undefined);
      tile.x = 7;
      tile.y = -3;
      const img = groundImage(tile);
      // turn a picture point about the pivot, clockwise, as the view does
      const turn = (px: number, py: number) => {
        let [x, y] = [px - img.pivotX, py - img.pivotY];
        // With y pointing down, (x, y) to (−y, x) is a clockwise quarter turn: (1, 0), right,
        // becomes (0, 1), down.
        for (let i = 0; i < img.quarterTurns; i++) [x, y] = [-y, x];
        return { x: img.left + img.pivotX + x, y: img.top + img.pivotY + y };
      };
      for (const p of [
        { x: 30, y: 15 },
        { x: 217, y: 70 },
        { x: 0, y: 0 },
      ])
        expect(turn(p.x, p.y)).toEqual(getAbsolutePos(tile, p));
      expect(img.src).toBe('img/simulation/maps/country/parking.png');
    },
  );
});
