/** A facade whose module is not wired into the communication layer yet. */
export type UnwiredFacade = Readonly<Record<string, (...args: unknown[]) => Promise<never>>>;

/** Every operation of the facade fails with a plain message; nothing is sent. */
export function unwiredFacade(name: string): UnwiredFacade {
  return new Proxy(
    {},
    {
      get: (_target, operation) =>
        typeof operation === 'string' && operation !== 'then'
          ? () => Promise.reject(new Error(`${name}().${operation} is not available`))
          : undefined,
    },
  ) as UnwiredFacade;
}
