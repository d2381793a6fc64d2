// Serves the built site (dist/, or $TRAFILOO_DIST) on 127.0.0.1 on a free port for the browser tests.
import { resolve } from 'node:path';
import { preview } from 'vite';

export default async function serve(): Promise<() => Promise<void>> {
  const outDir = resolve(process.env['TRAFILOO_DIST'] ?? 'dist');
  const server = await preview({
    configFile: false,
    appType: 'mpa',
    root: resolve('.'),
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'error',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  process.env['TRAFILOO_URL'] = `http://127.0.0.1:${address.port}/`;
  return async () => {
    await server.close();
  };
}
