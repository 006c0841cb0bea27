import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Code that is loaded when it is first wanted (in the web build, a chunk of its own). */
export type LateModule<T> = {
  /** What the load gave, once it has. */
  readonly current: T | undefined;
  /** Loads it, once: every caller shares the one load. A failed load is forgotten, so the next call tries again. */
  load(): Promise<T>;
  /**
   * Waits for the code on behalf of something that shows it, loading it unless a load is on its way.
   * `onLoaded` is called once, by whichever load brings the code; a failed load leaves every waiter
   * waiting for the next one (`load`, `retry` or the module's own back-off). Gives the function that
   * ends the wait.
   */
  wait(onLoaded: (value: T) => void): () => void;
  /** Asks for the code again when the last load failed and something still waits for it. */
  retry(): void;
};

export type LateModuleOptions = {
  /**
   * Told of each load that fails while something waits for the code: once per failed load, however
   * many wait. A load that fails with nothing waiting (a preload) is only the caller's business, and
   * so is one of the module's own retries (`retryDelaysMs`): whoever waits has been told already.
   */
  onFailure?: (e: unknown) => void;
  /**
   * After a load fails while something waits for the code, the module asks again by itself after
   * each of these waits in turn (the last one repeats), until the code comes or nothing waits: a
   * member left on a stand-in needs no step of their own for it to draw. None by default.
   */
  retryDelaysMs?: readonly number[];
};

export function lateModule<T>(load: () => Promise<T>, { onFailure, retryDelaysMs = [] }: LateModuleOptions = {}): LateModule<T> {
  let current: T | undefined;
  let pending: Promise<T> | null = null;
  const waiters = new Set<(value: T) => void>();
  /** Failed loads since the code last came (or nothing waited), for the next wait of the back-off. */
  let failures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  const stopRetrying = () => {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  };
  const retryLater = () => {
    stopRetrying();
    if (retryDelaysMs.length === 0) return;
    const delay = retryDelaysMs[Math.min(failures, retryDelaysMs.length - 1)];
    failures += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (current === undefined && pending === null && waiters.size > 0) start(true).catch(() => undefined);
    }, delay);
  };
  /** `quietly`: one of the module's own retries, whose failure nobody is told of again. */
  const start = (quietly: boolean): Promise<T> => {
    pending ??= load().then(
      (value) => {
        current = value;
        stopRetrying();
        failures = 0;
        const loaded = [...waiters];
        waiters.clear();
        for (const onLoaded of loaded) onLoaded(value);
        return value;
      },
      (e: unknown) => {
        pending = null;
        if (waiters.size > 0) {
          if (!quietly) onFailure?.(e);
          retryLater();
        }
        throw e;
      },
    );
    return pending;
  };

  const module: LateModule<T> = {
    get current() {
      return current;
    },
    load() {
      return start(false);
    },
    wait(onLoaded) {
      if (current !== undefined) {
        onLoaded(current);
        return () => undefined;
      }
      // a function of its own, so that two waits with one callback are two waiters
      const waiter = (value: T) => onLoaded(value);
      waiters.add(waiter);
      module.load().catch(() => undefined);
      return () => {
        waiters.delete(waiter);
        if (waiters.size > 0) return;
        stopRetrying();
        failures = 0;
      };
    },
    retry() {
      if (current === undefined && pending === null && waiters.size > 0) module.load().catch(() => undefined);
    },
  };
  return module;
}

export type LateComponentOptions<P> = {
  /** The component's name in React's tools. */
  name: string;
  /** Drawn until the code is there, also after a failed load while the stand-in waits for the next one. */
  placeholder?: ReactNode;
  /**
   * Called once per mount that waits for the code, with the props it was given; what it gives back
   * is called when the wait ends (the code came, or the stand-in went).
   */
  onWait?: (props: P) => (() => void) | void;
};

/**
 * A stand-in for a component whose code is in a late module: its placeholder until the code is
 * there, then the component itself with the stand-in's props. A load that fails leaves it waiting
 * (the module tells of the failure once for all its stand-ins); it draws the component when a later
 * load brings it. Once loaded, a new stand-in draws the component at once.
 */
export function lateComponent<T, P extends object>(
  module: LateModule<T>,
  pick: (loaded: T) => ComponentType<P>,
  { name, placeholder = null, onWait }: LateComponentOptions<P>,
): ComponentType<P> {
  function LateComponent(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => (module.current === undefined ? null : pick(module.current)));
    useEffect(() => {
      if (Component) return undefined;
      const endWait = module.wait((loaded) => setComponent(() => pick(loaded)));
      const endOnWait = onWait?.(props);
      return () => {
        endWait();
        endOnWait?.();
      };
      // One wait per mount: new props do not start another.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [Component]);
    if (Component) return <Component {...props} />;
    return <>{placeholder}</>;
  }
  LateComponent.displayName = name;
  return LateComponent;
}
