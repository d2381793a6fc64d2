/*
 * Lays objects in front of a standing car, plays single ticks and checks the traces of a pick-up:
 * the object's `grabbed` flag, the list of collected names, the presentation log and the sounds
 * played. Building a `CollectObject` is enough to put it on the road, so `lay` can be called
 * without using its result.
 */
import { describe, expect, it } from 'vitest';
import { SPRITES_FOLDER } from '../../../../src/simulation/core/sprites.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { CollectObject, OBJECTS } from '../../../../src/simulation/world/actors.ts';
import { STRAIGHT_ROAD } from './fixtures.ts';

const [backpack, snack] = [OBJECTS[0]!, OBJECTS[1]!];
const BACKPACK_PICTURE = SPRITES_FOLDER + backpack.src;

function game() {
  const run = createHeadlessSimulation({ accelerometer: false });
  run.startOn(STRAIGHT_ROAD);
  const sim = run.state;
  const car = sim.player!;
  /** An object lying `ahead` px in front of the standing car. */
  const lay = (type = backpack, ahead = 5): CollectObject =>
    new CollectObject(sim, type, { x: car.x, y: car.y - ahead });
  return { run, sim, lay };
}

const collectSounds = (played: readonly string[]): number =>
  played.filter((path) => path === 'audio/simulation/item_collect.mp3').length;

describe('collecting', () => {
  it('an object within reach is taken, shown, heard and listed once in the child’s record; found again, it is shown and heard again', () => {
    const { run, sim, lay } = game();
    const first = lay();
    run.step(1);
    expect(first.grabbed).toBe(true);
    expect(sim.objectsCollected).toEqual(['backpack']);
    // Identity matters here: the child's record holds the very list the game adds to, so a pick-up
    // needs no second write.
    expect(sim.playerSaves.objects).toBe(sim.objectsCollected);
    lay();
    run.step(1);
    expect(sim.objectsCollected).toEqual(['backpack']);
    expect(run.presented.filter((p) => p.kind === 'collected')).toEqual([
      { kind: 'collected', picture: BACKPACK_PICTURE },
      { kind: 'collected', picture: BACKPACK_PICTURE },
    ]);
    expect(collectSounds(run.played)).toBe(2);
  });

  it('takes one object per tick, the first laid first; one out of reach stays', () => {
    const { run, sim, lay } = game();
    // Two objects lie 5 px ahead and one 18 px ahead. Both near ones are in reach on the first
    // tick, so the order of laying decides; the far one is still there after two ticks.
    const [near, other, far] = [lay(backpack), lay(snack), lay(snack, 18)];
    run.step(1);
    expect([near.grabbed, other.grabbed]).toEqual([true, false]);
    run.step(1);
    expect([other.grabbed, far.grabbed]).toEqual([true, false]);
    expect(sim.objectsCollected).toEqual(['backpack', 'snack']);
  });
});
