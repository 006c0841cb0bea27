import { logFailure } from './DevLog';

/**
 * The browser build's service worker (src/platform/shellWorker.js, written into the build as
 * /sw.js). It keeps the page and the build's files, so that a reload without network starts the app
 * and a returning member's reload does not wait for the page. A new build is found at a start (the
 * worker is checked then) and runs from the start after it.
 */
const WORKER = '/sw.js';
/** The worker's caches (one per build). */
const CACHE_PREFIX = 'varlo-shell-';

let installed = false;

/** Whether the site no longer has a worker: then the pages it kept must not outlive it. */
async function workerGone(): Promise<boolean> {
  const answer = await fetch(WORKER, { method: 'HEAD', cache: 'no-store' });
  return answer.status === 404 || answer.status === 410;
}

async function forget(registration: ServiceWorkerRegistration): Promise<void> {
  await registration.unregister();
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX)).map((name) => caches.delete(name)));
}

async function register(container: ServiceWorkerContainer): Promise<void> {
  const returning = container.controller !== null;
  const registration = await container.register(WORKER, { scope: '/', updateViaCache: 'none' });
  // A browser that blocks workers (as the browser tests do) may give no registration.
  if (!registration || !returning) return;
  try {
    await registration.update();
  } catch (e) {
    if (await workerGone()) await forget(registration);
    else throw e;
  }
}

export const ShellWorker = {
  install(): void {
    if (installed || __DEV__ || typeof window === 'undefined' || typeof navigator === 'undefined') return;
    const container = navigator.serviceWorker;
    // Only secure pages (https, or this machine) have workers.
    if (!container) return;
    installed = true;
    const start = () => {
      register(container).catch((e: unknown) => logFailure('the offline shell could not be set up', e));
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
  /**
   * Whether the worker answers this page's requests: a start after an earlier visit, whose files
   * (the fonts among them) come from the worker's cache rather than the network.
   */
  keepsThisPage(): boolean {
    return typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
  },
};
