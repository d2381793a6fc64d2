// Where the generator reads and writes.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** tools/assets/: every file under it feeds the staleness hash. */
export const ASSETS_DIR = dirname(fileURLToPath(import.meta.url));
export const ROOT_DIR = join(ASSETS_DIR, '..', '..');
/** Vite's public folder: the generated files land here under their app paths. */
export const PUBLIC_DIR = join(ROOT_DIR, 'public');
