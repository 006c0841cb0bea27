/**
 * Node tests load the browser variants of the platform layers; this gives them the one browser
 * facility they use, an in-memory localStorage.
 */
export function provideBrowserStorage(): void {
  const g = globalThis as { window?: { localStorage?: unknown } };
  if (g.window?.localStorage) return;
  const items = new Map<string, string>();
  g.window = g.window ?? {};
  g.window.localStorage = {
    getItem: (key: string) => (items.has(key) ? items.get(key)! : null),
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
}
