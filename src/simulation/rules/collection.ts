// The collection: the objects picked up on the road, each name once in the order found, kept in
// the child's saved record itself (it reaches storage at the next save).
import { playAudio } from '../core/audio.ts';
import type { Simulation } from '../core/simulation.ts';
import { SPRITES_FOLDER } from '../core/sprites.ts';
import type { CollectObject, ObjectType } from '../world/actors.ts';

/** Records a picked-up object and shows it; one found again is shown and heard again, listed once. */
export function addToCollection(sim: Simulation, object: ObjectType): void {
  if (!sim.objectsCollected.includes(object.name)) sim.objectsCollected.push(object.name);
  sim.ports.presentation.showCollected(SPRITES_FOLDER + object.src, object.name);
  playAudio(sim, 'item_collect.mp3');
}

/** An object on the road has just been picked up. */
export const onObjectCollected = (sim: Simulation, object: CollectObject): void =>
  addToCollection(sim, object.type);
