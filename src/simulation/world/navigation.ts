// Where a car goes on the lane graph: its start nodes on a tile and the aim it heads for. The
// traversal at arrivals and forks builds on these.
import { rand_within } from '../../app/helpers.ts';
import type { Car } from '../engine/car.ts';
import type { Simulation } from '../engine/simulation.ts';
import { round, TAU } from '../engine/units.ts';
import type { PlacedNode, PlacedTile } from './placedTile.ts';

/** The start nodes of the way asked for; a node with `iffDir` only for a car already heading so. */
export function getStartNodes(tile: PlacedTile, opposite: boolean, previous?: PlacedNode): PlacedNode[] {
  return tile.nodes.filter(
    (node) =>
      node.start === true &&
      node.opposite === opposite &&
      (node.iffDir === undefined || previous === undefined || node.iffDir === previous.dir),
  );
}

/** Aims the car at a node, with the node's heading taken nearest to the origin's. */
export function setCarAim(car: Car, node: PlacedNode): void {
  car.aim.x = node.x;
  car.aim.y = node.y;
  car.aim.theta = node.theta + TAU * round((car.origin.theta - node.theta) / TAU);
  car.aim.node = node;
}

export function storeCurrentOrigin(car: Car): void {
  car.origin = { x: car.x, y: car.y, theta: car.theta };
}

/** The first aim of a car on its tile: a start node of its way, drawn uniformly. */
export function choseStartPath(sim: Simulation, car: Car): void {
  if (!car.map) return;
  const nodes = car.map.nodes.filter((node) => node.start === true && node.opposite === car.opposite);
  if (nodes.length > 0) setCarAim(car, rand_within(nodes, sim.ports.random));
}
