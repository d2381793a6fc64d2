// Starts an asset worker under tsx: a worker thread does not inherit the TypeScript loader.
import { register } from 'tsx/esm/api';

register();
await import('./worker.ts');
