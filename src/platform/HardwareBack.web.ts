import type { Subscription } from './HardwareBack';

/**
 * In a browser the phone's back button is the browser's own Back. The page keeps one history entry
 * of its own on top of the one it was opened with: Back takes that entry off (same document, so
 * nothing reloads and the page stays), the entry is put back at once, and the press goes to the
 * handlers as it would on a phone, the last added first. Back never leaves the app: a press that no
 * handler takes does nothing, where a phone would close the app.
 */
const handlers: (() => boolean)[] = [];
const MARK = 'varloBack';
let installed = false;

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

function putOwnEntry(): void {
  const state: unknown = window.history.state;
  if (isOwnEntry(state)) return;
  const kept = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...kept, [MARK]: true }, '');
}

function onPopState(): void {
  // Back within the app's own entries (or forward onto them) is no back press.
  if (isOwnEntry(window.history.state)) return;
  putOwnEntry();
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
}

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  putOwnEntry();
  window.addEventListener('popstate', onPopState);
}

export const HardwareBack = {
  add(handler: () => boolean): Subscription {
    install();
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
};
