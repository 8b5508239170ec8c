/*
 * Builds a throwaway web export in the temp directory, lets writeServiceWorker add its script, and
 * checks which files the shell manifest names and how the generated script behaves. The script
 * runs in a separate vm context where self, caches and fetch are in-memory fakes, so no browser is
 * needed. The second test takes one worker through install, activate and fetch in that order,
 * because each step relies on the cache state the step before it left.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import vm from 'node:vm';

import { SERVICE_WORKER_FILE, shellManifest, writeServiceWorker } from '../src/serviceWorker';

function writeExport(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvo-sw-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * The blank in the font's name is there to show the URL encoding: the manifest has to give it back
 * as Inter%20Bold.ttf.
 */
const EXPORT = {
  'index.html': '<html></html>',
  'favicon.ico': 'ico',
  '_expo/static/js/web/entry-aa.js': 'entry',
  '_expo/static/js/web/entry-aa.js.map': '{}',
  '_expo/static/js/web/entry-aa.js.br': 'br',
  '_expo/static/js/web/entry-aa.js.gz': 'gz',
  'assets/fonts/Inter Bold.ttf': 'font',
  '.zuvo-build.json': '{}',
};

describe("the web build's service worker", () => {
  test('keeps every file of the export but maps, compressed twins, notes and itself; a new build gets a cache of its own', () => {
    const dir = writeExport(EXPORT);
    writeServiceWorker(dir);
    const first = shellManifest(dir);
    assert.deepEqual(first.files, [
      '/_expo/static/js/web/entry-aa.js',
      '/assets/fonts/Inter%20Bold.ttf',
      '/favicon.ico',
      '/index.html',
    ]);
    // Writing the worker changes nothing it keeps; the same build names the same cache.
    assert.equal(shellManifest(dir).cacheName, first.cacheName);
    // The list of files stays the same and only the text of one changes, so a different cache name
    // proves that the name depends on content.
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><body></body></html>');
    assert.notEqual(shellManifest(dir).cacheName, first.cacheName);
  });

  test("the worker keeps its files at install, drops other builds' caches when it takes over, and serves index.html to pages offline", async () => {
    const dir = writeExport(EXPORT);
    writeServiceWorker(dir);
    const { cacheName } = shellManifest(dir);
    const handlers: Record<string, (event: unknown) => void> = {};
    // Both caches exist before install: the first has the worker's prefix and must be deleted on
    // activate, the second belongs to someone else and must stay.
    const caches = new Map<string, Map<string, string>>([
      ['zuvo-shell-old', new Map()],
      ['someone-else', new Map()],
    ]);
    // Creates a cache on first use, as the browser does. Later calls wrap the same inner map, so a
    // match during fetch finds what install added.
    const open = async (name: string) => {
      if (!caches.has(name)) caches.set(name, new Map());
      const cache = caches.get(name)!;
      return {
        addAll: async (files: string[]) => files.forEach((file) => cache.set(file, `body of ${file}`)),
        match: async (file: string) => cache.get(file) ?? undefined,
      };
    };
    let online = true;
    const self = {
      location: { origin: 'http://app.test' },
      addEventListener: (type: string, handler: (event: unknown) => void) => (handlers[type] = handler),
      skipWaiting: async () => undefined,
      clients: { claim: async () => undefined },
    };
    const context = {
      self,
      URL,
      Response: { error: () => 'error' },
      caches: { open, keys: async () => [...caches.keys()], delete: async (name: string) => caches.delete(name) },
      // Reads `online` at the time of the call, so the test can go offline halfway without
      // building a new context.
      fetch: async (request: { url: string }) =>
        online ? `network ${request.url}` : Promise.reject(new TypeError('Failed to fetch')),
    };
    vm.runInNewContext(fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8'), context);

    // Fires one event and returns the promise the handler gave to waitUntil or respondWith. The
    // handler has to hand it over before it returns, since `work` is read right after the call.
    const waitFor = async (type: string, event: Record<string, unknown> = {}) => {
      let work: Promise<unknown> = Promise.resolve();
      handlers[type]({
        ...event,
        waitUntil: (p: Promise<unknown>) => (work = p),
        respondWith: (p: Promise<unknown>) => (work = p),
      });
      return work;
    };
    await waitFor('install');
    assert.equal(caches.get(cacheName)?.get('/index.html'), 'body of /index.html');
    await waitFor('activate');
    assert.deepEqual([...caches.keys()].sort(), ['someone-else', cacheName]);

    const page = { method: 'GET', mode: 'navigate', url: 'http://app.test/listing/kv-1' };
    assert.equal(await waitFor('fetch', { request: page }), 'network http://app.test/listing/kv-1');
    online = false;
    assert.equal(await waitFor('fetch', { request: page }), 'body of /index.html');
    assert.equal(
      await waitFor('fetch', {
        request: { method: 'GET', mode: 'cors', url: 'http://app.test/_expo/static/js/web/entry-aa.js' },
      }),
      'body of /_expo/static/js/web/entry-aa.js',
    );
    // The API and pictures pass by: the worker does not answer them.
    let answered = false;
    // Called without waitFor, because what counts is whether respondWith is called at all.
    handlers.fetch({
      request: { method: 'GET', mode: 'cors', url: 'http://app.test/api2_0/board/feed' },
      respondWith: () => (answered = true),
    });
    assert.equal(answered, false);
  });
});
