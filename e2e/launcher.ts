/**
 * What the browser tests (fixtures.ts) and `npm run bench` (scripts/bench.mjs) both start: the local
 * backend in test mode on a free port, serving a web build, with the client of its control routes;
 * and Debian's Chromium with the flags that keep it to the page (no GPU, no QUIC, nothing of its own
 * on the network).
 */
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { startServer } from '../server/app';
import { controlClient, type ControlClient } from '../server/testing/controlClient';

export type Backend = ControlClient & { url: string };

export type TestBackend = Backend & { close(): Promise<void> };

/** The local backend in test mode on a free port, quiet, serving the web build in `webRoot`. */
export async function startTestBackend(webRoot: string): Promise<TestBackend> {
  const server = await startServer({ port: 0, testMode: true, webRoot, quiet: true });
  return { url: server.url, ...controlClient(server.url), close: () => server.close() };
}

/** The flags every Chromium here starts with, before the caller's own. */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium (CHROMIUM_PATH, else the one on PATH) with `CHROMIUM_FLAGS` and `extraFlags`. */
export function launchChromium(extraFlags: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS, ...extraFlags] });
}
