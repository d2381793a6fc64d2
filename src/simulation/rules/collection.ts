// The collection: the objects picked up on the road, each name once in the order found, kept in
// the child's saved record itself (it reaches storage at the next save).
import { playAudio } from '../engine/audio.ts';
import type { Simulation } from '../engine/simulation.ts';
import type { ObjectType } from '../world/actors.ts';

/** Records a picked-up object and shows it; one found again is shown and heard again, listed once. */
export function addToCollection(sim: Simulation, object: ObjectType): void {
  if (!sim.objectsCollected.includes(object.name)) sim.objectsCollected.push(object.name);
  sim.presentation.animateCollected(object);
  playAudio(sim, 'item_collect.mp3');
}
