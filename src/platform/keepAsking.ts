/** The waits after each failed load before the next one; the last one repeats. */
export const RETRY_WAITS_MS: readonly number[] = [1000, 2000, 5000, 15000, 30000];

export type KeepAsking<T> = {
  /** Starts a load, unless one is on its way or one has succeeded; a retry that waits is brought forward. */
  ask(): void;
  /** What the load gave, once one has succeeded. */
  current(): T | undefined;
  /** Calls `onChange` when a load has succeeded; gives the end of that. */
  subscribe(onChange: () => void): () => void;
};

/**
 * Asks for something that must come in the end (code that the web build loads in a chunk of its
 * own) until a load succeeds: after each failure it asks again after the next of `waits`, or at
 * once at the next `ask()`.
 */
export function keepAsking<T>(
  load: () => Promise<T>,
  { waits = RETRY_WAITS_MS, onFailure }: { waits?: readonly number[]; onFailure?: (e: unknown) => void } = {},
): KeepAsking<T> {
  let loaded: { value: T } | null = null;
  let loading = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();
  function ask(): void {
    if (loaded || loading) return;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    loading = true;
    load().then(
      (value) => {
        loading = false;
        loaded = { value };
        listeners.forEach((listener) => listener());
      },
      (e: unknown) => {
        loading = false;
        onFailure?.(e);
        const wait = waits[Math.min(failures, waits.length - 1)];
        failures += 1;
        timer = setTimeout(() => {
          timer = null;
          ask();
        }, wait);
      },
    );
  }
  return {
    ask,
    current: () => loaded?.value,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  };
}
