import type { InstallOfflineShell } from './contracts';

/** Written by the web build beside index.html; a build without one has nothing to install. */
const WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app's own files, so that the app opens without a
 * connection. Registered once the page has loaded, so that it never competes with the first
 * screen; a browser without service workers (or a page not served securely) simply goes without.
 */
export const installOfflineShell: InstallOfflineShell = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
