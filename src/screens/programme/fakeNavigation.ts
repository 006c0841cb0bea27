/** A navigation handle for screen tests: records moves and lets a test fire focus and blur. */
export type FakeNavigation = {
  push: jest.Mock;
  navigate: jest.Mock;
  replace: jest.Mock;
  pop: jest.Mock;
  goBack: jest.Mock;
  reset: jest.Mock;
  setOptions: jest.Mock;
  addListener: (name: string, listener: () => void) => () => void;
  emit: (name: 'focus' | 'blur') => void;
};

export function fakeNavigation(): FakeNavigation {
  // Kept per event name in a Set, so the same function added twice under one name fires once and a
  // single removal drops it.
  const listeners = new Map<string, Set<() => void>>();
  return {
    push: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    setOptions: jest.fn(),
    addListener(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return () => listeners.get(name)?.delete(listener);
    },
    emit(name) {
      // Loops over a copy, so a listener that adds or removes others while running does not alter
      // this round.
      for (const l of [...(listeners.get(name) ?? [])]) l();
    },
  };
}
