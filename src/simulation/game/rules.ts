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
import { endSituationsWithoutActors } from '../rules/situations.ts';
import { goToParking, goToStation } from '../rules/station.ts';
import { initTutorial, nextTutoStep, updateTutorial } from '../rules/tutorial.ts';
import { moveAIs, populateTraffic } from '../traffic/population.ts';
import { frontCarCrossing, getNearestCars, nextCar, nextStop } from '../traffic/queries.ts';

import type { Car } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import type { Bus } from '../world/actors.ts';

// The stop-line timer looks for the next stop ahead; the bus brakes for the car ahead on its way.
const stopAhead = (_sim: Simulation, car: Car) => nextStop(car);
const gapAheadOfBus = (_sim: Simulation, bus: Bus): number | undefined => nextCar(bus, false)?.dist;

/** A fresh record for one context (a test may replace a piece of its own run's record). */
export function installRules(): SimulationRules {
  return {
    nextStop: stopAhead,
    busGapAhead: gapAheadOfBus,
    frontCarCrossing,
    getNearestCars,
    addScore,
    updateLevels,
    checkPlayerIntentions,
    // The road actors will end the fire truck's and the cyclist's situations, the judge the accident's.
    endSituations: endSituationsWithoutActors,
    goToStation,
    goToParking,
    onLightColourChange,
    onBarriersOpen: rewardStopAtLevelCrossing,
    addToCollection: onObjectCollected,
    populateTraffic,
    moveAIs,
    updateGUI,
    initTutorial,
    updateTutorial,
    nextTutoStep,
  };
}
