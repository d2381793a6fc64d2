/*
 * Each drive call advances the run by one step; steering does nothing and options are ignored.
 */
import type { HeadlessRun } from '../../src/simulation/headless.ts';
import type { ModelChild } from './modelChild.ts';
export function createReactiveChild(run: HeadlessRun, _o: { seed?: number } = {}): ModelChild {
  return { steer() {}, drive: () => run.step(1) };
}
