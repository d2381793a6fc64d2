// Multi-page build: one HTML page per screen, assets from public/, an offline service worker.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { PAGES } from './src/app/pages.ts';

/** The script that reloads a page once when its files fail to load (see the file): a plain script
 *  first in every page, under the one name that every version shares. */
const RELOAD_GUARD = 'reload-guard.js';

function reloadGuard(): Plugin {
  return {
    name: 'trafiloo-reload-guard',
    apply: 'build',
    generateBundle() {
      const source = readFileSync(resolve(import.meta.dirname, 'src/app/reloadGuard.js'), 'utf8');
      this.emitFile({ type: 'asset', fileName: RELOAD_GUARD, source });
    },
    transformIndexHtml: {
      order: 'post',
      // Right after the character set, before any file that could fail.
      handler: (html) =>
        html.replace(
          /<meta charset="utf-8" \/>/,
          (meta) => `${meta}\n    <script src="${RELOAD_GUARD}"></script>`,
        ),
    },
  };
}

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    // The driving page carries three.js (about 160 kB gzipped): it is precached and works offline.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      input: Object.fromEntries(PAGES.map((page) => [page, resolve(import.meta.dirname, `${page}.html`)])),
    },
  },
  plugins: [
    reloadGuard(),
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: 'Trafiloo',
        short_name: 'Trafiloo',
        description: "Trafiloo, le jeu pour apprendre la sécurité routière en s'amusant.",
        lang: 'fr',
        start_url: './index.html',
        scope: './',
        display: 'fullscreen',
        orientation: 'landscape',
        background_color: '#1f6fb2',
        theme_color: '#1f6fb2',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,webp,svg,mp3,wav,ttf,woff,woff2,json,webmanifest}'],
        globIgnores: ['gallery/**'],
        navigateFallback: null,
        ignoreURLParametersMatching: [/.*/],
        maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
});
