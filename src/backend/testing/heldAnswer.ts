/** An answer that a test holds and then gives, or fails, when it chooses. */
export type HeldAnswer<T = unknown> = { promise: Promise<T>; resolve(value: T): void; reject(failure: unknown): void };

export function heldAnswer<T = unknown>(): HeldAnswer<T> {
  const h = {} as HeldAnswer<T>;
  h.promise = new Promise<T>((resolve, reject) => Object.assign(h, { resolve, reject }));
  // An answer that nobody asked for is no unhandled failure.
  h.promise.catch(() => {});
  return h;
}
