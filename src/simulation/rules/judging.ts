// Judging the child's driving. Until the rule engine's judge comes, its stand-in keeps the car on
// its path: the autopilot accepts every single path and a fork is settled from the child's tilt.
// The autopilot's switch (`isAiMode`, `setAiMode`) is shared with the player's step and the tutorial.
import type { Car } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { disableTurn } from '../core/turnSignals.ts';
import { DT } from '../core/units.ts';
import { branchSpeed } from '../traffic/bendSpeed.ts';
import { choseOption, setNextAim } from '../world/navigation.ts';
import type { PlacedNode } from '../world/placedTile.ts';

/** Time counters add DT = 0.05 s per tick, which is not exact in binary. */
const TIME_EPSILON = 1e-9;

/** The autopilot is on: the car has accepted its aim node and follows its path by itself. */
export function isAiMode(sim: Simulation): boolean {
  const node = sim.player?.aim.node;
  return node !== undefined && sim.playerNode === node;
}

export function setAiMode(sim: Simulation): void {
  sim.playerNode = sim.player?.aim.node;
  sim.turnedSince = 0;
  sim.notTurnedSince = 0;
}

/** Until the rule engine judges the child: the autopilot accepts every single path, and a fork
 *  is settled as the rule engine settles it, without its warnings and points. A tilt takes the
 *  first branch of its side, if the car can still follow it at its speed; a turn whose decision
 *  distance has passed is dropped while others remain; a lone straight branch is taken unless a
 *  tilt takes another, a lone turn as the car reaches its decision point, or at once if waiting
 *  longer would leave it too tight for the car's speed. */
export function keepToPath(sim: Simulation): void {
  const car = sim.player;
  if (!car) return;
  if (sim.rightTurn && car.omegaInc === 0) sim.rightTurn = false;
  sim.lastTurnedSignal = sim.lastTurnedSignal - DT > TIME_EPSILON ? sim.lastTurnedSignal - DT : 0;
  if (car.aim.node) {
    if (!isAiMode(sim)) setAiMode(sim);
    keepSignalForTurn(sim, car);
    return;
  }
  const next = car.next;
  if (!next) return;
  const options = next.options;
  for (let i = 0; i < options.length && options.length > 1;) {
    const option = options[i]!;
    if (option.decision.dir !== 0 && next.since >= option.decision.dist) options.splice(i, 1);
    else i++;
  }
  // The last turn left is forced in the tick whose ground reaches its decision point.
  const only = options.length === 1 && options[0]!.decision.dir !== 0 ? options[0]! : undefined;
  const late =
    only !== undefined &&
    (next.since + car.speed * DT >= only.decision.dist || car.speed > branchSpeed(car, only));
  let chosen: PlacedNode | undefined;
  if (late) chosen = only.node;
  else if (car.omegaInc !== 0) {
    const tilted = options.find((o) => o.decision.dir === car.omegaInc);
    if (tilted && car.speed <= branchSpeed(car, tilted)) chosen = tilted.node;
  }
  if (chosen) {
    choseOption(sim, chosen);
    if (car.turnSignal !== 0) onTurnSignalJustified(sim);
    return;
  }
  if (options.length === 1 && options[0]!.decision.dir === 0) {
    setNextAim(car, next.map, options[0]!.node);
    car.next = undefined;
    sim.activedTurnSignal = false;
    return;
  }
  next.since += car.speed * DT;
}

/** A signal on through a bend or a chosen branch is justified; once justified, it goes off by itself
 *  after this many px of straight road. */
const SIGNAL_LAPSE_PX = 50;

export function onTurnSignalJustified(sim: Simulation): void {
  sim.activedTurnSignal = true;
  sim.activeTurnSince = 0;
}

/** The signal on a decided path: justified through a bend, switched off by itself after it. */
function keepSignalForTurn(sim: Simulation, car: Car): void {
  if (car.turnSignal === 0) {
    sim.activedTurnSignal = false;
    return;
  }
  if (car.aim.theta !== car.origin.theta) onTurnSignalJustified(sim);
  else if (sim.activedTurnSignal) {
    sim.activeTurnSince += car.speed * DT;
    if (sim.activeTurnSince > SIGNAL_LAPSE_PX) disableTurn(sim, true);
  }
}
