// Multi-page build: one HTML page per screen, assets from public/, an offline service worker.
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { PAGES } from './src/app/pages.ts';

/**
 * Each name in PAGES becomes an entry, so "index" would resolve to index.html beside this config,
 * and a name without its HTML file breaks the build. The precache matches a page whatever its
 * query string: index.html?after=2 is still served offline as index.html. With navigateFallback
 * null, an address outside the precache is not answered with some other page. Files over 20 MiB
 * (20,971,520 bytes) or under gallery/ are not precached. As injectRegister is false, the plugin
 * adds no registration code to the pages.
 */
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
