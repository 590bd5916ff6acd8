// Writes the service worker of a web build (`npm run build:web` runs it after `expo export`):
// it keeps every file of the build for offline use and answers every page of the app with
// index.html, so a link such as /settings opens with no network too.
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Files whose names carry a hash of their content: a new content comes under a new name. */
const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;

export interface PrecacheSize {
  count: number;
  size: number;
}

export async function writeServiceWorker(dist: string): Promise<PrecacheSize> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    // The worker itself, and the export's own record of what it built, which the app never loads.
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: path.join(dist, 'sw.js'),
    // The app's script is one bundle of a few megabytes.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    // A new build waits until the user asks for it (the app's "Reload"); the previous build's
    // files are dropped once it has taken over.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  writeServiceWorker(dist)
    .then(({ count, size }) => {
      const mib = (size / 1024 / 1024).toFixed(1);
      console.log(`Service worker: ${count} files, ${size} bytes (${mib} MiB) kept offline`);
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
