/* global jest */
import { act } from '@testing-library/react-native';

import { FXSwapGuard } from '@/components/FXSwapGuard';

/**
 * A navigation handle for screen tests: records the moves, and lets a test fire focus and blur the
 * way a navigator would. `emit` fires alone; `focus()` and `blur()` also set what `isFocused()`
 * answers (as does setting `focused`).
 */
export function screenNavigation(focused = true) {
  const listeners = new Map<string, Set<() => void>>();
  const state = { focused };
  const emit = (name: 'focus' | 'blur') => {
    for (const l of [...(listeners.get(name) ?? [])]) l();
  };
  return {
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
    goBack: jest.fn(),
    reset: jest.fn(),
    setOptions: jest.fn(),
    isFocused: jest.fn((): boolean => state.focused),
    addListener: jest.fn((name: string, listener: () => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return () => {
        listeners.get(name)?.delete(listener);
      };
    }),
    emit,
    focus() {
      state.focused = true;
      emit('focus');
    },
    blur() {
      state.focused = false;
      emit('blur');
    },
    listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
  };
}

export type ScreenNavigation = ReturnType<typeof screenNavigation>;

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets the moment after a swap of controls pass (`FXSwapGuard`), as it has by the time a member
 * taps again on purpose.
 */
export async function afterSwapSettles(): Promise<void> {
  await act(async () => FXSwapGuard.settle());
}
