// The steering law shared by every car: the heading is turned, by at most D_THETA_MAX a tick,
// towards a point a little ahead on the path from the car's origin to its aim: a straight line, a
// half turn, or a quarter ellipse through a bend, with an optional sideways shift. On arrival the
// car is moved on to its next path (the computer's choice, or the player's routing and forks).
import type { Car } from '../core/car.ts';
import { getCarDir } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import {
  D_THETA_MAX,
  DT,
  getObjectDir,
  nearestAngle,
  PI_2,
  SPEED_LIMIT,
  straightLineDist,
  type Dir,
} from '../core/units.ts';
import { choseNextPath, searchNextPaths } from '../world/navigation.ts';
import { reachesThisTick } from '../world/sweep.ts';

/** Under this lateral gap, px, a shift has reached its offset. */
const SHIFT_DONE_PX = 0.5;
/** How far the heading may stray from a straight path's own, rad (wider through a filling station). */
const STRAIGHT_CLAMP = Math.PI / 5;
const STATION_CLAMP = Math.PI / 2;

export const pow2 = (n: number): number => n * n;

/** The parameter of the orthogonal projection of (x, y) on the line (x1, y1) → (x2, y2). */
export function projete(x: number, y: number, x1: number, y1: number, x2: number, y2: number): number {
  const ux = x2 - x1;
  const uy = y2 - y1;
  return ((x - x1) * ux + (y - y1) * uy) / (ux * ux + uy * uy);
}

/** The larger parameter at which the line (x1, y1) + λ(u, v) meets the circle, or NaN. */
export function intersectionLineCircle(
  x0: number,
  y0: number,
  r: number,
  x1: number,
  y1: number,
  u: number,
  v: number,
): number {
  const A = u * u + v * v;
  const B = u * (x1 - x0) + v * (y1 - y0);
  const C = pow2(x1 - x0) + pow2(y1 - y0) - r * r;
  const delta = B * B - A * C;
  return delta >= 0 ? (Math.sqrt(delta) - B) / A : Number.NaN;
}

/** Where on the line the car should steer to: the circle of radius 2d round it meets the line
 *  ahead, or the car's own projection when it misses; never behind the line's start. */
export function followLine(
  x0: number,
  y0: number,
  d: number,
  x1: number,
  y1: number,
  u: number,
  v: number,
): number {
  let lambda = intersectionLineCircle(x0, y0, 2 * d, x1, y1, u, v);
  if (Number.isNaN(lambda)) lambda = projete(x0, y0, x1, y1, x1 + u, y1 + v);
  return Math.max(lambda, 0);
}

/** The heading whose direction of travel is (dx, dy). */
export const getAngleByDir = (dx: number, dy: number): number => Math.atan2(dx, -dy);

/** The shift's look-ahead so that the lateral move ends `distance` ahead, never nearer than `minimum`. */
export function setShiftAim(car: Car, distance: number, minimum: number): void {
  if (car.shiftAim) car.shiftAim.y = Math.max(distance, minimum) + car.speed * DT;
}

/** The steering target while shifted: `y` ahead of the car, `x` to the right of the aim's line;
 *  and the lateral gap left to it. */
function shiftTarget(car: Car, c: Dir): { x: number; y: number; gap: number } {
  const { x: sx, y: sy } = car.shiftAim!;
  const aim = car.aim;
  if (c === 0) return { x: aim.x + sx, y: car.y - sy, gap: aim.x + sx - car.x };
  if (c === 1) return { x: car.x + sy, y: aim.y + sx, gap: aim.y + sx - car.y };
  if (c === 2) return { x: aim.x - sx, y: car.y + sy, gap: aim.x - sx - car.x };
  return { x: car.x - sy, y: aim.y - sx, gap: aim.y - sx - car.y };
}

/** Turns the car towards its path; true when it has arrived at its aim: when its look-ahead or its
 *  projection says so, or when the ground of this tick's move reaches the aim's gate. */
export function steer(car: Car): boolean {
  const r0 = car.speed * DT;
  const O = car.origin;
  const theta1 = O.theta;
  const theta2 = car.aim.theta;
  let A: { x: number; y: number } = car.aim;
  let shifted = false;
  let shiftEnded = false;
  let arrived = false;
  // The line square to the path through its end, which the car passes on arrival.
  const gate = { x: car.aim.x, y: car.aim.y, heading: theta2 };
  if (car.shiftAim) {
    const c = getCarDir(car);
    const target = shiftTarget(car, c);
    A = target;
    shifted = true;
    if (Math.abs(target.gap) < SHIFT_DONE_PX) {
      const shift = car.shiftAim;
      const onFinish = shift.onFinish;
      shift.onFinish = undefined;
      if (shift.stopping) {
        if (c % 2 === 0) car.x = car.aim.x;
        else car.y = car.aim.y;
        car.origin.x = car.x;
        car.origin.y = car.y;
        car.shiftAim = undefined;
        shifted = false;
        shiftEnded = true;
        A = car.aim;
      }
      onFinish?.();
    }
    // Back on its path past its aim: arrived too, or it would chase an aim behind it for good.
    if ((shifted || shiftEnded) && straightLineDist(car, car.aim, c) < 0) arrived = true;
    if (shifted) gate.heading = c * PI_2;
  }

  let wanted: number;
  const originDir = getObjectDir(theta1);
  const turn = (getObjectDir(theta2) - originDir + 4) % 4;
  if (theta1 === theta2 || shifted || shiftEnded) {
    const ux = A.x - O.x;
    const uy = A.y - O.y;
    if (shiftEnded || r0 === 0 || (ux === 0 && uy === 0)) wanted = theta2;
    else {
      const lambda = followLine(car.x, car.y, r0, O.x, O.y, ux, uy);
      if (lambda >= 1 && !shifted) arrived = true;
      const toward = getAngleByDir(O.x + lambda * ux - car.x, O.y + lambda * uy - car.y);
      const clamp = car.station ? STATION_CLAMP : STRAIGHT_CLAMP;
      const near = nearestAngle(toward, theta2);
      wanted = Math.min(Math.max(near, theta2 - clamp), theta2 + clamp);
    }
  } else if (turn === 2) {
    wanted = getAngleByDir(A.x - car.x, A.y - car.y);
    if (projete(car.x, car.y, O.x, O.y, A.x, A.y) >= 1) arrived = true;
    gate.heading = getAngleByDir(A.x - O.x, A.y - O.y);
  } else {
    const cx = originDir % 2 === 1 ? O.x : A.x;
    const cy = originDir % 2 === 1 ? A.y : O.y;
    const a = Math.abs(A.x - O.x);
    const b = Math.abs(A.y - O.y);
    const px = car.x - cx;
    const py = car.y - cy;
    const norm = Math.sqrt(pow2(a * py) + pow2(b * px));
    if (a === 0 || b === 0 || norm === 0) {
      // A bend with no width: head for the aim and arrive once past it.
      wanted = getAngleByDir(A.x - car.x, A.y - car.y);
      if (projete(car.x, car.y, O.x, O.y, A.x, A.y) >= 1) arrived = true;
      gate.heading = getAngleByDir(A.x - O.x, A.y - O.y);
    } else {
      const t = (a * b) / norm;
      let ex = cx + t * px;
      let ey = cy + t * py;
      let phi = Math.atan2(py * a, px * b) + (theta1 < theta2 ? Math.PI : 0);
      phi = nearestAngle(phi, theta1);
      const along = (phi - theta1) / (theta2 - theta1);
      if (along < 0) {
        // Not yet at the bend (a straight path ends a look-ahead early): the projection would fall
        // on the ellipse's quarter before the origin, whose tangent leans the other way, so the car
        // would swerve out before turning in. The bend is taken from its origin, on its heading.
        ex = O.x;
        ey = O.y;
        phi = theta1;
      }
      if (along > 1) {
        arrived = true;
        wanted = theta2;
      } else {
        const u = a * Math.sin(phi);
        const v = -b * Math.cos(phi);
        const lambda = followLine(car.x, car.y, r0, ex, ey, u, v);
        wanted = getAngleByDir(ex + lambda * u - car.x, ey + lambda * v - car.y);
      }
    }
  }

  const delta = nearestAngle(wanted, car.theta) - car.theta;
  car.theta += Math.min(Math.max(delta, -D_THETA_MAX), D_THETA_MAX);
  return arrived || reachesThisTick(car, gate, gate.heading);
}

/** Steers the car and, on arrival, moves it on: a computer-driven car picks its next path (and
 *  stops when the road ends there); the player's car goes through its routing and forks. */
export function autoDirect(sim: Simulation, car: Car): void {
  if (!car.aim.node) return;
  if (!steer(car)) return;
  if (car.cpu) {
    if (!choseNextPath(sim, car)) {
      car.setDesiredSpeed(0);
      car.ready = false;
      car.notReadySince = 0;
    }
  } else searchNextPaths(sim, car);
}

/** One tick of driving for a car: a computer-driven car without a path looks for one; a car that
 *  means to move and is not parking steers; a ready computer-driven car then sets its speed (the
 *  speed law of the traffic is handed in by its caller). */
export function ai(sim: Simulation, car: Car, autoSpeed?: (sim: Simulation, car: Car) => void): void {
  if (car.cpu && !car.ready) {
    if (!choseNextPath(sim, car)) {
      car.notReadySince += DT;
      return;
    }
    car.ready = true;
    car.setDesiredSpeed(SPEED_LIMIT);
  }
  if (car.desiredSpeed !== 0 && !car.parking) autoDirect(sim, car);
  if (car.cpu && car.ready) autoSpeed?.(sim, car);
}
