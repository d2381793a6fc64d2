// Builds assets on every core: worker threads each load the catalogue, then take the next asset
// from a shared queue until none is left (the big pictures do not pile up on one thread).
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface Built {
  path: string;
  bytes: Uint8Array;
  /** Build time in ms, for the report of the slowest families. */
  ms: number;
  family: string;
}

export interface BuildRequest {
  only?: readonly string[];
}

/** Worker to main: ready for work (with the catalogue's length), a result, or a failure. */
export type WorkerMessage = { ready: number } | { built: Built } | { error: string };
/** Main to worker: the index of the next asset to build, or stop. */
export type MainMessage = { next: number } | { stop: true };

/** Builds every asset (or those of the named families), handing each result to `onBuilt` as it comes. */
export async function buildAll(
  onBuilt: (built: Built) => void,
  only?: readonly string[],
  jobs = defaultJobs(),
): Promise<void> {
  let next = 0;
  let total = -1;
  const request: BuildRequest = { only };
  const threads: Worker[] = [];
  const runs = Array.from({ length: Math.max(1, jobs) }, (_, n) => {
    return new Promise<void>((resolve, reject) => {
      const thread = new Worker(new URL('./worker-boot.mjs', import.meta.url), { workerData: request });
      threads.push(thread);
      const feed = (): void => {
        if (next < total) thread.postMessage({ next: next++ } satisfies MainMessage);
        else thread.postMessage({ stop: true } satisfies MainMessage);
      };
      thread.on('message', (message: WorkerMessage) => {
        try {
          if ('ready' in message) {
            if (total >= 0 && message.ready !== total) throw new Error('workers disagree on the catalogue');
            total = message.ready;
          } else if ('built' in message) onBuilt(message.built);
          else throw new Error(message.error);
          feed();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
          for (const t of threads) void t.terminate();
        }
      });
      thread.on('error', reject);
      thread.on('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`asset worker ${n} stopped with code ${code}`)),
      );
    });
  });
  await Promise.all(runs);
}

export function defaultJobs(): number {
  const fromEnv = Number(process.env.ASSETS_JOBS);
  return fromEnv > 0 ? fromEnv : Math.min(6, Math.max(1, availableParallelism() - 1));
}
