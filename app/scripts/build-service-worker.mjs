// Writes the web build's service worker (sw.js at the site root): it precaches every file of the build,
// so that after one visit online every screen opens offline and a reload offline starts the app.
// A new build's worker installs in the background and waits; the app hands over to it at its next
// start, never in the middle of a session (see src/platform/web-updates).
//
//   node scripts/build-service-worker.mjs [dist/web]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = path.resolve(appDir, process.argv[2] ?? 'dist/web');

// Content-addressed names, as the server's static files tell them apart: safe to fetch without a revision.
const HASHED = /[.-][0-9a-f]{16,}(?:@\dx)?\./;

const { count, size, warnings } = await generateSW({
  globDirectory: webRoot,
  globPatterns: ['**/*.{html,js,css,json,wasm,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2,mp4,webm}'],
  // Source maps and the compressed copies are for the server, never for the cache.
  globIgnores: ['**/*.map', '**/*.br', '**/*.gz', 'sw.js'],
  swDest: path.join(webRoot, 'sw.js'),
  dontCacheBustURLsMatching: HASHED,
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Every route of the app is the one page; what the server answers by itself stays with the server.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/(?:graphql|healthz|dev|account|legal)(?:[/?#.]|$)/],
  // A new build waits for the app to hand over at its next start; taking over mid-session could
  // swap the code under a collection in progress.
  skipWaiting: false,
  clientsClaim: false,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);
console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
