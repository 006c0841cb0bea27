/** An answer that a test holds and then gives, or fails, when it chooses. */
export type HeldAnswer = { promise: Promise<unknown>; resolve(value: unknown): void; reject(failure: unknown): void };

export function heldAnswer(): HeldAnswer {
  const h = {} as HeldAnswer;
  h.promise = new Promise((resolve, reject) => Object.assign(h, { resolve, reject }));
  // An answer that nobody asked for is no unhandled failure.
  h.promise.catch(() => {});
  return h;
}
