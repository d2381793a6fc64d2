// The built site on 127.0.0.1 (a free port) for the engines' suite: every page gets the problem
// watch (watch.js) as its first script, and the server can be switched off to play the network gone.
import { readFile } from 'node:fs/promises';
import type { Socket } from 'node:net';
import { createServer as createHttpServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Site {
  readonly url: string;
  /** While offline every connection is cut as it comes: to the page, the network is gone. */
  setOffline(offline: boolean): void;
  /**
   * Resolves once the server has stopped listening and its last connections have ended. The
   * callback ignores any error, so closing a site that is already closed resolves too.
   */
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Answered from memory before the folder is looked at, so a built file with this same path would
 * never be served.
 */
const WATCH_PATH = '/__engine-watch.js';
const WATCH_FILE = fileURLToPath(new URL('./watch.js', import.meta.url));

export async function serveSite(folder: string): Promise<Site> {
  const root = resolve(folder);
  // Read once, before the port opens: a missing watch script makes serveSite reject, and an edit
  // to it shows only after the next serveSite.
  const watch = await readFile(WATCH_FILE);
  // Checked for each new connection. The server keeps listening while offline, so switching back
  // needs no new port and the url stays valid.
  let offline = false;
  const sockets = new Set<Socket>();
  const server = createHttpServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      if (path === WATCH_PATH) {
        response.writeHead(200, { 'content-type': TYPES['.js']!, 'cache-control': 'no-store' });
        response.end(watch);
        return;
      }
      // A path ending in a slash names a folder's page: "/" becomes "/index.html".
      const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
      if (!file.startsWith(root)) {
        response.writeHead(403).end();
        return;
      }
      try {
        let body: Buffer | string = await readFile(file);
        // The lookup is case-sensitive, so ".PNG" is sent as application/octet-stream, like an
        // unlisted extension.
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        // Only the first literal "<head>" is replaced; a page that writes the tag with attributes
        // goes out without the watch. The script is neither deferred nor async, so it runs before
        // the scripts that follow it.
        if (type.startsWith('text/html'))
          body = body.toString('utf8').replace('<head>', `<head>\n    <script src="${WATCH_PATH}"></script>`);
        response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
        response.end(body);
      } catch {
        response.writeHead(404, { 'content-type': TYPES['.txt']! }).end('not found');
      }
    })();
  });
  server.on('connection', (socket: Socket) => {
    if (offline) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.listen(0, '127.0.0.1');
  // The listening event comes on a later turn of the event loop, so subscribing after listen()
  // still catches it. The port, picked by the system because 0 was asked for, can be read only
  // from then on.
  await new Promise<void>((done) => server.once('listening', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the site has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    setOffline(value) {
      offline = value;
      // Connections kept alive from before would still answer.
      if (value) for (const socket of sockets) socket.destroy();
    },
    close: () => new Promise((done) => server.close(() => done())),
  };
}
