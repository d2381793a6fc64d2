// Town and countryside. Once the town is unlocked (the mini driving licence's difficult level),
// the road alternates between a short stretch of town and a longer stretch of countryside; the
// change comes only while the road holds no situation, and starts the carpet's transition.
import type { Simulation } from '../core/simulation.ts';
import { startBackgroundTransition } from '../core/scene.ts';
import { M_PER_PX } from '../core/units.ts';
import { noSituation } from './roadChain.ts';

export const MIN_DIST_CITY = 0.2; // km
export const MAX_DIST_CITY = 0.3;
export const MIN_DIST_COUNTRY = 0.5;
export const MAX_DIST_COUNTRY = 0.6;

const BACKGROUNDS = 'img/simulation/backgrounds/';
export const grassBgPath = BACKGROUNDS + 'bg_grass.png';
export const cityBgPath = BACKGROUNDS + 'bg_city.png';
export const trans1BgPath = BACKGROUNDS + 'trans1.png';
export const trans2BgPath = BACKGROUNDS + 'trans2.png';

/** A value rounded to one decimal, halves upwards (0.25 → 0.3, 0.55 → 0.6); the small lift keeps
 *  decimal halves that binary stores just below the half (0.55 is 0.55000000000000004, 0.35 is
 *  0.34999999999999998) rounding up as they read. */
export const roundTenth = (value: number): number => Math.floor(value * 10 + 0.5 + 1e-9) / 10;

/** Each tick, after the mobiles moved: inside the stretch's window the scenery changes with a
 *  chance of about one half; past its end it changes at the first clear tick. */
export function updateLocation(sim: Simulation): void {
  if (!sim.CITY_UNLOCK || !sim.player || !noSituation(sim)) return;
  const k = (sim.distLocation * M_PER_PX) / 1000;
  const [lo, hi] = sim.inCity ? [MIN_DIST_CITY, MAX_DIST_CITY] : [MIN_DIST_COUNTRY, MAX_DIST_COUNTRY];
  if (lo < k && k < hi) {
    const r = lo + sim.ports.random() * (hi - lo);
    if (roundTenth(k) === roundTenth(r)) changeLocation(sim);
  } else if (k > hi) changeLocation(sim);
}

/** Switches the scenery: the next tiles come from the other catalogue, the carpet slides over. */
export function changeLocation(sim: Simulation): void {
  sim.inCity = !sim.inCity;
  sim.distLocation = 0;
  const transition = sim.inCity ? trans1BgPath : trans2BgPath;
  sim.srcNextBg = sim.inCity ? cityBgPath : grassBgPath;
  startBackgroundTransition(sim, transition);
}
