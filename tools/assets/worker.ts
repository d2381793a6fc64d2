// One asset worker: loads the catalogue, then builds the assets the main thread hands it, one by one.
import { parentPort, workerData } from 'node:worker_threads';
import type { BuildRequest, MainMessage, WorkerMessage } from './build.ts';
import { loadFamilies } from './catalogue.ts';
import { usePalettePngs } from './lib/svg.ts';

const request = workerData as BuildRequest;
const FULL_COLOUR_BACKDROP = 'img/main/background.png';
const port = parentPort;
if (!port) throw new Error('worker.ts runs as a worker thread');
const post = (message: WorkerMessage, transfer: ArrayBuffer[] = []): void =>
  port.postMessage(message, transfer);

try {
  const families = await loadFamilies(request.only);
  const list = families.flatMap((family) => family.assets.map((asset) => ({ asset, family: family.name })));
  port.on('message', (message: MainMessage) => {
    if ('stop' in message) {
      port.close();
      return;
    }
    const entry = list[message.next];
    if (!entry) {
      post({ error: `no asset ${message.next}` });
      return;
    }
    const started = performance.now();
    // The screens' pictures go out in 256 colours; the driving scene's textures and the sky behind
    // every screen (whose sun glow would band) keep every shade.
    usePalettePngs(
      !entry.asset.path.startsWith('img/simulation/') && entry.asset.path !== FULL_COLOUR_BACKDROP,
    );
    Promise.resolve(entry.asset.build())
      .then((result) => {
        const bytes = new Uint8Array(result);
        const ms = performance.now() - started;
        post({ built: { path: entry.asset.path, bytes, ms, family: entry.family } }, [
          bytes.buffer as ArrayBuffer,
        ]);
      })
      .catch((error: unknown) =>
        post({
          error: `${entry.asset.path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        }),
      );
  });
  post({ ready: list.length });
} catch (error) {
  post({ error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
}
