/**
 * A navigation handle for screen tests: records the moves and lets the test focus and blur the
 * screen the way a navigator would.
 */
export function testNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = false;
  const emit = (name: string) => [...(listeners.get(name) ?? [])].forEach((l) => l());
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    setOptions: jest.fn(),
    isFocused: () => focused,
    addListener(name: string, listener: () => void) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return () => listeners.get(name)?.delete(listener);
    },
    focus() {
      focused = true;
      emit('focus');
    },
    blur() {
      focused = false;
      emit('blur');
    },
    listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
  };
}

export type TestNavigation = ReturnType<typeof testNavigation>;
