import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { filesUnder } from './filesUnder';

/**
 * The web app's service worker, written into the export after the build's other steps, so that
 * the app itself opens without a connection: every file of the export is kept at install, the
 * app's pages get `index.html` when the network fails, and each build's worker has a cache of
 * its own (named by the build's contents) that replaces the previous one when it takes over.
 * API answers and pictures are not its business: the app keeps its data itself, and pictures
 * come with long cache lifetimes from the server.
 */

export const SERVICE_WORKER_FILE = 'sw.js';
export const SHELL_CACHE_PREFIX = 'zuvo-shell-';

/** Files of the export the worker does not keep: maps, the compressed twins (the server picks them), build notes. */
const LEFT_OUT = /(\.map|\.br|\.gz)$|(^|\/)\.[^/]*$/;

/** The paths the worker keeps (site-absolute, sorted) and the cache name that their contents give. */
export function shellManifest(distDir: string): { files: string[]; cacheName: string } {
  const files = filesUnder(distDir)
    .map((file) => path.relative(distDir, file).split(path.sep).join('/'))
    .filter((file) => file !== SERVICE_WORKER_FILE && !LEFT_OUT.test(file))
    .sort();
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(distDir, file)))
      .update('\0');
  return {
    files: files.map((file) => encodeURI(`/${file}`)),
    cacheName: `${SHELL_CACHE_PREFIX}${hash.digest('hex').slice(0, 16)}`,
  };
}

/** The worker's code for one build. */
export function serviceWorkerSource(files: readonly string[], cacheName: string): string {
  return `// Written by the web build: keeps this build's files for opening the app offline.
const CACHE = ${JSON.stringify(cacheName)};
const PREFIX = ${JSON.stringify(SHELL_CACHE_PREFIX)};
const FILES = ${JSON.stringify(files)};
const KEPT = new Set(FILES);
const INDEX = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // The hashed files come from the browser's cache when the page just loaded them.
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith(PREFIX) && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The page from the network when there is one (a new build shows at once), else this build's.
    event.respondWith(fetch(request).catch(() => caches.open(CACHE).then((cache) => cache.match(INDEX)).then((page) => page || Response.error())));
    return;
  }
  if (!KEPT.has(url.pathname)) return;
  event.respondWith(caches.open(CACHE).then((cache) => cache.match(url.pathname)).then((kept) => kept || fetch(request)));
});
`;
}

/** Writes the worker beside the export's index.html. */
export function writeServiceWorker(distDir: string): void {
  const { files, cacheName } = shellManifest(distDir);
  fs.writeFileSync(path.join(distDir, SERVICE_WORKER_FILE), serviceWorkerSource(files, cacheName));
}
