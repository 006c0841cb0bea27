import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Code that is loaded when it is first wanted (in the web build, a chunk of its own). */
export type LateModule<T> = {
  /** What the load gave, once it has. */
  readonly current: T | undefined;
  /** Loads it, once: every caller shares the one load. A failed load is forgotten, so the next call tries again. */
  load(): Promise<T>;
};

export function lateModule<T>(load: () => Promise<T>): LateModule<T> {
  let current: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= load().then(
        (value) => (current = value),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
}

export type LateComponentOptions<P> = {
  /** The component's name in React's tools. */
  name: string;
  /** Drawn until the code is there. */
  placeholder?: ReactNode;
  /** Called once per mount that waits for the code, with the props it was given. */
  onWait?: (props: P) => void;
  /** Called when the code could not be loaded; the component then draws nothing until it mounts again. */
  onFailure?: (e: unknown) => void;
};

/**
 * A stand-in for a component whose code is in a late module: its placeholder until the code is
 * there, then the component itself with the stand-in's props. Once loaded, a new stand-in draws the
 * component at once.
 */
export function lateComponent<T, P extends object>(
  module: LateModule<T>,
  pick: (loaded: T) => ComponentType<P>,
  { name, placeholder = null, onWait, onFailure }: LateComponentOptions<P>,
): ComponentType<P> {
  function LateComponent(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => (module.current === undefined ? null : pick(module.current)));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component) return undefined;
      let live = true;
      onWait?.(props);
      module.load().then(
        (loaded) => {
          if (live) setComponent(() => pick(loaded));
        },
        (e: unknown) => {
          if (!live) return;
          setFailed(true);
          onFailure?.(e);
        },
      );
      return () => {
        live = false;
      };
      // One load per mount: new props do not start another.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [Component]);
    if (Component) return <Component {...props} />;
    return failed ? null : <>{placeholder}</>;
  }
  LateComponent.displayName = name;
  return LateComponent;
}
