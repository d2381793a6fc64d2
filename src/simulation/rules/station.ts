// The filling station and the hotel once the car has turned in: it drives itself at walking pace to
// the pump, or into a free parking place (forwards into the upper row, in reverse into the lower),
// stays 5 s while the screen fades through black, gets its level back with the gauge's rising
// highlight, and drives back out onto the road. The routing through the nodes is the navigation's.
import type { Car } from '../core/car.ts';
import { getCarDir } from '../core/car.ts';
import type { GaugeName } from '../core/presentation.ts';
import type { Simulation } from '../core/simulation.ts';
import { discreteCos, discreteSin, DT, kmHToPxS, MAX_GAS_LEVEL, PI_2 } from '../core/units.ts';
import { setCarAim, setNextAim, setNextCarPath, storeCurrentPos } from '../world/navigation.ts';

/** A stay at the pump or at the hotel, s. */
export const TIME_TO_FILL_UP = 5;
/** Time counters add DT = 0.05 s per tick, which is not exact in binary. */
const TIME_EPSILON = 1e-9;
/** The car rolls through the station and the car park at walking pace, px/s. */
const WALKING_PACE = kmHToPxS(10);
/** The rising highlight: the label turns light green, the bar pulses to pale yellow and back. */
export const RISING_COLOUR = '#8F8';
export const RISING_PULSE_COLOUR = '#EF8';
export const RISING_PULSES = 5;
export const RISING_PULSE_MS = 700;

export function showRisingHighlight(sim: Simulation, gauge: GaugeName): void {
  sim.ports.presentation.highlightGauge(
    gauge,
    RISING_COLOUR,
    RISING_PULSES,
    RISING_PULSE_MS,
    RISING_PULSE_COLOUR,
  );
}

export function clearRisingHighlight(sim: Simulation, gauge: GaugeName): void {
  sim.ports.presentation.clearGaugeHighlight(gauge);
}

/** One tick of the stay: the car stands; after 5 s the stay ends and `finish` runs. */
export function updateFillUp(sim: Simulation, finish: () => void): void {
  const car = sim.player;
  if (!car) return;
  car.setDesiredSpeed(0);
  car.fillingUpSince += DT;
  if (car.fillingUpSince < TIME_TO_FILL_UP - TIME_EPSILON) return;
  car.fillingUp = false;
  car.fillingUpSince = 0;
  finish();
}

/** Each tick while the car is in the station: through it at walking pace, or the stay at the pump. */
export function goToStation(sim: Simulation): void {
  const car = sim.player;
  if (!car?.station) return;
  if (!car.fillingUp) {
    car.setDesiredSpeed(WALKING_PACE);
    return;
  }
  updateFillUp(sim, () => {
    setNextCarPath(sim, car);
    sim.gasLevel = MAX_GAS_LEVEL;
    showRisingHighlight(sim, 'gas');
  });
}

/** px short of its point at which the car stops in (and out of) its place: 5 for the upper row. */
const PARKED_SHORT_UPPER = 5;
const PARKED_SHORT_LOWER = 8;
/** px in front of its place to which the car drives out: 50 for the upper row. */
const WAY_OUT_UPPER = 50;
const WAY_OUT_LOWER = 40;

/** Each tick while the car is in the hotel's car park: to its place's row at walking pace, then
 *  straight into the place, the stay, and straight out again. */
export function goToParking(sim: Simulation): void {
  const car = sim.player;
  const place = car?.place;
  const tile = car?.map;
  if (!car?.hotel) return;
  if (!car.parking || !place || !tile) {
    car.setDesiredSpeed(WALKING_PACE);
    return;
  }
  const upperRow = place.dir === tile.dir;
  if (car.fillingUp) {
    updateFillUp(sim, () => {
      car.unparking = true;
      const d = upperRow ? WAY_OUT_UPPER : WAY_OUT_LOWER;
      setNextAim(car, tile, {
        x: place.x - d * discreteSin(place.dir),
        y: place.y + d * discreteCos(place.dir),
        theta: tile.dir * PI_2,
        opposite: false,
      });
      sim.sleepLevel = 1;
      showRisingHighlight(sim, 'sleep');
    });
    return;
  }
  moveInPlace(car, upperRow);
}

/** The straight move into the place or out of it, stopping e px short; forwards exactly when the
 *  car heads the place's way going in, or the other way coming out. */
function moveInPlace(car: Car, upperRow: boolean): void {
  const place = car.place!;
  const ux = car.aim.x - place.x;
  const uy = car.aim.y - place.y;
  const length2 = ux * ux + uy * uy;
  let lambda = length2 === 0 ? 0 : ((car.x - place.x) * ux + (car.y - place.y) * uy) / length2;
  if (car.unparking) lambda = 1 - lambda;
  const rest = lambda * Math.sqrt(length2) - (upperRow ? PARKED_SHORT_UPPER : PARKED_SHORT_LOWER);
  const arrived = rest / DT < WALKING_PACE;
  const v = arrived ? Math.max(rest / DT, 0) : WALKING_PACE;
  const forwards = (getCarDir(car) === place.dir) === !car.unparking;
  car.setDesiredSpeed(forwards ? v : -v);
  if (!arrived) return;
  if (car.unparking) {
    car.parking = false;
    car.unparking = false;
    storeCurrentPos(car);
    setCarAim(car, place.unparkNode);
  } else {
    car.fillingUp = true;
    car.fillingUpSince = 0;
  }
}
