// Opening the driving screen's context: its state on the ports given, the rule engine's record,
// the tick in the game's order, the saved games read, the car menu shown and the device's
// orientation asked for.
import type { SimulationPorts } from '../core/ports.ts';
import type { SimulationRules } from '../core/rules.ts';
import { Simulation, type SimulationOptions } from '../core/simulation.ts';
import { fetchOrientation } from './controls.ts';
import { update } from './loop.ts';
import { startMenu } from './menu.ts';
import { fetchCurrentData } from './savedGames.ts';

/** A new visit of the screen: the context with the rules of `installRules`, in the menu. */
export function openSimulation(
  ports: SimulationPorts,
  options: SimulationOptions,
  rules: SimulationRules,
): Simulation {
  const sim = new Simulation(ports, options, rules, update);
  fetchCurrentData(sim);
  startMenu(sim);
  fetchOrientation(sim);
  return sim;
}
