import type { WalletFacility } from './Wallet.types';

/** One thing the wallet was asked, in order. Passes are kept as their Base64 text. */
export type WalletRequest = { op: 'canAddPasses' } | { op: 'containsPass'; pass: string } | { op: 'addPass'; pass: string };

/**
 * A browser has no wallet. This one records what it was asked (readable as `window.__varloWallet`),
 * answers `canAddPasses` with `canAdd` (false unless a test sets it) and, once a pass has been
 * added, holds it and reports the add-pass dialog as finished.
 */
export type WebWalletRecord = { canAdd: boolean; requests: WalletRequest[]; passes: string[] };

const MAX_REQUESTS = 200;

function record(): WebWalletRecord {
  const g = globalThis as { __varloWallet?: WebWalletRecord };
  if (!g.__varloWallet) g.__varloWallet = { canAdd: false, requests: [], passes: [] };
  return g.__varloWallet;
}

function ask(request: WalletRequest) {
  const r = record();
  r.requests.push(request);
  if (r.requests.length > MAX_REQUESTS) r.requests.shift();
}

const finishedListeners = new Set<() => void>();

export const Wallet: WalletFacility = {
  async canAddPasses() {
    ask({ op: 'canAddPasses' });
    return record().canAdd;
  },
  async containsPass(pass) {
    ask({ op: 'containsPass', pass });
    return record().passes.includes(pass);
  },
  async addPass(pass) {
    ask({ op: 'addPass', pass });
    const r = record();
    if (!r.passes.includes(pass)) r.passes.push(pass);
    // The dialog of a phone closes later; report it after the caller has gone on.
    setTimeout(() => finishedListeners.forEach((l) => l()), 0);
  },
  addPassFinishedListener(listener) {
    finishedListeners.add(listener);
    return { remove: () => void finishedListeners.delete(listener) };
  },
};

/** What the web wallet was asked so far (for tests). */
export function webWalletRecord(): WebWalletRecord {
  return record();
}
