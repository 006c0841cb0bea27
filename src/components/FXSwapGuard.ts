import { useSyncExternalStore } from 'react';

/** How long after a swap of controls a tap does nothing. */
export const SWAP_SETTLE_MS = 500;

let settling = false;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function announce(): void {
  for (const listener of listeners) listener();
}

function settle(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (!settling) return;
  settling = false;
  announce();
}

/**
 * Taps on a control that has just taken the place of another. When a screen swaps what it shows
 * (a form for its confirmation, an edit form for the profile it saved), the second tap of a
 * double tap lands on whatever now stands where the first one went: "Edit" where "Save" was,
 * "try sending again" where "Send" was. After `swapped` every tap does nothing for
 * `SWAP_SETTLE_MS`: the kit's buttons and menu rows ignore their presses, and the shield that the
 * root component draws (`FXSwapShield`) takes every touch meanwhile.
 */
export const FXSwapGuard = Object.freeze({
  /** Controls have just been swapped in where others were: taps do nothing for a moment. */
  swapped(): void {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(settle, SWAP_SETTLE_MS);
    if (settling) return;
    settling = true;
    announce();
  },

  /** True within `SWAP_SETTLE_MS` of the last swap. */
  isSettling(): boolean {
    return settling;
  },

  /** Ends the moment at once (a fresh start, and the end of a test). */
  settle,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The handler, doing nothing while a swap settles: for pressable texts outside the kit's buttons. */
  guard<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!settling) handler(...args);
    };
  },
});

/** Whether a swap is settling, for components that draw differently meanwhile. */
export function useSwapSettling(): boolean {
  return useSyncExternalStore(FXSwapGuard.subscribe, FXSwapGuard.isSettling, FXSwapGuard.isSettling);
}
