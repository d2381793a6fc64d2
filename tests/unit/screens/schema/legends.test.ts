/*
 * Checks the rules of the schema game, from the draw of its parts to the final check. The first
 * groups call the drawing and layout functions directly, the later ones drive a `SchemaGame`
 * through `choose` and read back its boxes, its choices and whether "Vérifier" shows. Parts and
 * boxes are named by index, and part k is right on box k. Order matters in the game tests, since
 * each `choose` works on what the earlier ones left and `check` locks the boxes it finds right.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../src/app/platform/random.ts';
import {
  boxCorner,
  drawLegends,
  LEGENDS_DATA,
  NB_LEGENDS,
  placeLegend,
  SchemaGame,
  schemaLayout,
  type Rect,
} from '../../../../src/screens/schema/legends.ts';

describe('drawing the parts', () => {
  it('each game keeps seven different parts, and over many games each of the eight is left out', () => {
    // A fixed seed makes the 60 draws the same on each run, so the count of left-out parts below
    // cannot fail by chance.
    const random = seededRandom(4);
    const leftOut = new Set<string>();
    for (let n = 0; n < 60; n++) {
      const kept = drawLegends(random);
      // A part drawn twice would shrink the set below `NB_LEGENDS`.
      expect(new Set(kept.map((l) => l.label)).size).toBe(NB_LEGENDS);
      // `includes` compares by reference, so `drawLegends` has to hand back the table's own
      // objects. With copies, the first entry would look left out each time and the set would end
      // with one label.
      leftOut.add(LEGENDS_DATA.find((l) => !kept.includes(l))!.label);
    }
    expect(leftOut.size).toBe(8);
  });
});

describe('placing lines and boxes', () => {
  // The corner depends on the side the box lies on: it touches the line's end with the middle of
  // its facing edge. For `top`, left is 100 − 40 / 2 = 80 and top is 200 − 40 = 160; for `right`,
  // the box starts at x = 100 and is centred on y, 200 − 20 = 180.
  it.each([
    ['top', { left: 80, top: 160 }],
    ['left', { left: 60, top: 180 }],
    ['right', { left: 100, top: 180 }],
    ['bottom', { left: 80, top: 200 }],
  ] as const)('a %s box of 40 × 40 ending at (100, 200)', (side, corner) =>
    expect(boxCorner(side, 100, 200, 40, 40)).toEqual(corner),
  );

  // Allows 1 px of overflow on each side, so that rounded positions do not fail the test.
  const inside = (outer: Rect, inner: Rect): boolean =>
    inner.left >= outer.left - 1 &&
    inner.top >= outer.top - 1 &&
    inner.left + inner.width <= outer.left + outer.width + 1 &&
    inner.top + inner.height <= outer.top + outer.height + 1;

  it.each([
    ['a landscape phone', { left: 250, top: 40, width: 560, height: 290 }],
    ['a tablet', { left: 420, top: 80, width: 900, height: 760 }],
    ['a wide, low zone', { left: 0, top: 0, width: 1400, height: 300 }],
  ])('on %s the drawing and every box stay inside the free zone', (_case, zone) => {
    const [boxW, boxH] = [52, 44];
    const layout = schemaLayout(zone, boxW, boxH);
    expect(layout.scale).toBeGreaterThan(0.3);
    expect(inside(zone, layout.car)).toBe(true);
    for (const legend of LEGENDS_DATA)
      expect(inside(zone, placeLegend(legend, layout, boxW, boxH).box)).toBe(true);
  });

  it('the scale follows the width when the zone is narrow, and the drawing stands mid-height', () => {
    // Half a box is kept free at each side: 464 − 52 = 412 px remain for a drawing 824 units wide,
    // hence scale 0.5, and the left edge is 10 + 52 / 2 = 36. The height of 2000 is far more than
    // needed, so width alone sets the scale.
    const layout = schemaLayout({ left: 10, top: 0, width: 464, height: 2000 }, 52, 44);
    expect(layout.scale).toBeCloseTo(412 / 824);
    expect(layout.car).toMatchObject({ left: 36, width: 412, height: 158 });
    const boxes = LEGENDS_DATA.map((legend) => placeLegend(legend, layout, 52, 44).box);
    const highest = Math.min(...boxes.map((box) => box.top));
    // Adding the box height of 44 turns a top into a bottom edge, so the room below can be
    // compared with the room above.
    const lowest = Math.max(...boxes.map((box) => box.top + 44));
    expect(highest).toBeGreaterThan(800); // not stuck to the bottom under an empty sky
    expect(Math.abs(highest - (2000 - lowest))).toBeLessThan(44); // about as much room above as below
    const wheel = placeLegend(LEGENDS_DATA[1]!, layout, 52, 44);
    // The line starts on the drawing itself: 149 units from its left edge, halved by the scale,
    // then moved by the drawing's own left of 36.
    expect(wheel.from).toEqual({ x: 36 + 149 / 2, y: layout.car.top + 142 });
  });
});

/** A game over the first seven parts of the table, in table order: part k belongs on box k. */
const newGame = (): SchemaGame => new SchemaGame(LEGENDS_DATA.slice(0, NB_LEGENDS));
/**
 * Arguments of `choose` are the box, then the part. Filling in index order never moves a part
 * already placed.
 */
const fillRight = (game: SchemaGame): void => game.boxes.forEach((_, k) => game.choose(k, k));

describe('filling the boxes', () => {
  it('"Vérifier" shows only once the seventh part is placed, and hides when one comes off', () => {
    const game = newGame();
    for (let k = 0; k < 6; k++) game.choose(k, k);
    expect(game.verifyShown).toBe(false);
    expect(game.choose(6, 6)).toBe('placed');
    expect(game.verifyShown).toBe(true);
    // Choosing the part a box already holds takes it off, so the same call both places and
    // removes.
    expect(game.choose(3, 3)).toBe('removed');
    expect(game.boxes[3]!.part).toBeUndefined();
    expect(game.verifyShown).toBe(false);
  });

  it('a part already on box A put on box B leaves A empty and "Vérifier" hidden', () => {
    const game = newGame();
    for (let k = 0; k < 6; k++) game.choose(k, k);
    game.choose(6, 2);
    // Part 2 moved from box 2 to box 6: six parts are placed as before, and the gap has only
    // changed place.
    expect(game.boxes.map((b) => b.part)).toEqual([0, 1, undefined, 3, 4, 5, 2]);
    expect(game.verifyShown).toBe(false);
  });

  it('the choice pop-up marks the part on the box and those placed elsewhere', () => {
    const game = newGame();
    game.choose(0, 4);
    game.choose(1, 5);
    const choices = game.choices(0);
    expect(choices).toHaveLength(7);
    // `current` marks part 4, held by the box asked about, and `elsewhere` marks part 5, held by
    // box 1. The other five parts carry neither mark.
    expect(choices.filter((c) => c.current).map((c) => c.part)).toEqual([4]);
    expect(choices.filter((c) => c.elsewhere).map((c) => c.part)).toEqual([5]);
  });

  it('putting a part on a box that held another takes the other off', () => {
    const game = newGame();
    fillRight(game);
    game.choose(0, 1); // part 1 leaves box 1; part 0 is no longer placed
    expect(game.boxes.map((b) => b.part)).toEqual([1, undefined, 2, 3, 4, 5, 6]);
    expect(game.isPlaced(0)).toBe(false);
    expect(game.verifyShown).toBe(false);
  });
});

describe('checking', () => {
  it('all right: won, no error', () => {
    const game = newGame();
    fillRight(game);
    expect(game.check()).toEqual({ won: true });
    expect(game.nbErrors).toBe(0);
    expect(game.boxes.every((b) => b.found)).toBe(true);
  });

  it('five right and two swapped: one error, only the two names offered, swapping back shows "Vérifier"', () => {
    const game = newGame();
    fillRight(game);
    game.choose(2, 4); // box 4 empties, part 2 is off
    game.choose(4, 2);
    expect(game.verifyShown).toBe(true);
    // `wrongBoxes` holds box indexes in ascending order, not the order in which they were filled.
    expect(game.check()).toEqual({ won: false, wrongBoxes: [2, 4] });
    expect(game.nbErrors).toBe(1);
    // All seven boxes are still full here, so a failed check hides the button by itself; filling
    // up again after a change brings it back.
    expect(game.verifyShown).toBe(false);
    expect(game.boxes.filter((b) => b.found)).toHaveLength(5);
    expect(game.choices(2).map((c) => c.label)).toEqual([LEGENDS_DATA[2]!.label, LEGENDS_DATA[4]!.label]);

    // Box 2 takes part 2 from box 4 (red marks go where the content changes), box 4 takes part 4 back.
    game.choose(2, 2);
    expect(game.boxes[2]).toMatchObject({ part: 2, wrong: false });
    // Box 4 lost its part to box 2, and its red mark went with it, though it was not the box
    // chosen.
    expect(game.boxes[4]).toMatchObject({ part: undefined, wrong: false });
    expect(game.verifyShown).toBe(false);
    game.choose(4, 4);
    expect(game.verifyShown).toBe(true);
    expect(game.check()).toEqual({ won: true });
    expect(game.nbErrors).toBe(1);
  });

  it('after a failed check "Vérifier" stays hidden while parts only move between boxes', () => {
    const game = newGame();
    fillRight(game);
    // On a full game these two calls swap parts 0 and 1: box 0 takes part 1 and leaves box 1
    // empty, then box 1 takes part 0.
    game.choose(0, 1);
    game.choose(1, 0);
    expect(game.check()).toMatchObject({ won: false });
    game.choose(0, 0); // part 0 moves from box 1 to box 0; part 1 goes off
    game.choose(1, 1);
    expect(game.verifyShown).toBe(true);
  });

  it('boxes found right no longer take a part, and their parts are not offered', () => {
    const game = newGame();
    fillRight(game);
    game.choose(0, 1);
    game.choose(1, 0);
    game.check();
    // Refused because box 3 was found right, even though part 0 is still free to move.
    expect(game.choose(3, 0)).toBe('ignored');
    expect(game.choose(0, 0)).toBe('placed');
    // The opposite case: box 0 is open, but part 3 is locked on its own box.
    expect(game.choose(0, 3)).toBe('ignored');
    expect(game.choices(1).map((c) => c.part)).toEqual([0, 1]);
  });
});
