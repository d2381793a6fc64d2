// The rule installer: the one place where the rule engine's pieces are put together. The driving
// page, the headless driver and the development drive each hand its record to the context they
// create, so every run of the game judges, scores and populates the road alike; no module fills
// anything by being imported.
import type { SimulationRules } from '../core/rules.ts';
import { checkPlayerIntentions } from '../rules/judging.ts';
import { onObjectCollected } from '../rules/collection.ts';
import { updateLevels } from '../rules/levels.ts';
import { addScore, updateGUI } from '../rules/score.ts';
import { onLightColourChange, rewardStopAtLevelCrossing } from '../rules/stopRewards.ts';
import { watchRuleFamilies } from '../rules/ruleCounting.ts';
import { endStrandedSituations } from '../rules/situations.ts';
import { goToParking, goToStation } from '../rules/station.ts';
import { initTutorial, nextTutoStep, updateTutorial } from '../rules/tutorial.ts';
import { moveAIs, populateTraffic } from '../traffic/population.ts';
import { frontCarCrossing, getNearestCars, nextCar, nextStop, type RoadUser } from '../traffic/queries.ts';
import { moveCar } from './controls.ts';

import type { Car } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import type { Bus } from '../world/actors.ts';

// The stop-line timer looks for the next stop ahead; the bus brakes for the car ahead on its way.
const stopAhead = (_sim: Simulation, car: Car) => nextStop(car);
const gapAheadOfBus = (_sim: Simulation, bus: Bus): number | undefined => nextCar(bus, false)?.dist;
// The fire truck overtakes the cars ahead of it on its road.
const carNextToTruck = (_sim: Simulation, truck: RoadUser, behind: boolean) => nextCar(truck, behind);
// What the judge meets, keeps and warns about is counted after it, family by family.
const judgeAndCount = (sim: Simulation): void => {
  checkPlayerIntentions(sim);
  watchRuleFamilies(sim);
};
// The computer-driven cars have the speed law of every car, then their driver.
const driveTraffic = (sim: Simulation): void => moveAIs(sim, moveCar);

/** A fresh record for one context (a test may replace a piece of its own run's record). */
export function installRules(): SimulationRules {
  return {
    nextStop: stopAhead,
    busGapAhead: gapAheadOfBus,
    nextCar: carNextToTruck,
    frontCarCrossing,
    getNearestCars,
    addScore,
    updateLevels,
    checkPlayerIntentions: judgeAndCount,
    endSituations: endStrandedSituations,
    goToStation,
    goToParking,
    onLightColourChange,
    onBarriersOpen: rewardStopAtLevelCrossing,
    addToCollection: onObjectCollected,
    populateTraffic,
    moveAIs: driveTraffic,
    updateGUI,
    initTutorial,
    updateTutorial,
    nextTutoStep,
  };
}
