/** A navigation handle for screen tests: records every move and lets a test fire focus and blur. */
export function navigationStub() {
  const listeners: Record<string, (() => void)[]> = {};
  const nav = {
    navigate: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((name: string, l: () => void) => {
      (listeners[name] ??= []).push(l);
      return () => {
        listeners[name] = (listeners[name] ?? []).filter((x) => x !== l);
      };
    }),
    fire(name: 'focus' | 'blur') {
      (listeners[name] ?? []).forEach((l) => l());
    },
  };
  return nav;
}
