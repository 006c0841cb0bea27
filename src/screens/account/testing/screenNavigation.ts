/* global jest */
/** A navigation handle for screen tests: records moves, and lets a test fire focus and blur. */
export function screenNavigation(focused = true) {
  const listeners: Record<string, (() => void)[]> = {};
  const state = { focused };
  const navigation = {
    get focused() {
      return state.focused;
    },
    set focused(value: boolean) {
      state.focused = value;
    },
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    reset: jest.fn(),
    setOptions: jest.fn(),
    isFocused: jest.fn((): boolean => state.focused),
    addListener: jest.fn((event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => {
        listeners[event] = (listeners[event] ?? []).filter((l) => l !== listener);
      };
    }),
    emit(event: 'focus' | 'blur') {
      for (const l of listeners[event] ?? []) l();
    },
  };
  return navigation;
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
