/**
 * Focus rings in the browser: the browser decides by itself when to draw one, and after the page
 * moves the focus (a sheet that closes gives it back to the button that opened it) it may draw one
 * that no key press asked for. Here the page remembers how the member last acted: after a pointer
 * press no element draws a ring; after a key press the browser's own ring shows as usual.
 */
const ATTRIBUTE = 'data-fx-input';
const RULE = `html[${ATTRIBUTE}="pointer"] :focus { outline-style: none; }`;
// Keys that only change another key do not count as using the keyboard.
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock', 'Fn']);

let installed = false;

export const FocusRing = {
  install(): void {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    const style = document.createElement('style');
    style.setAttribute('data-fx', 'focus-ring');
    style.textContent = RULE;
    document.head.appendChild(style);

    const root = document.documentElement;
    const byPointer = () => root.setAttribute(ATTRIBUTE, 'pointer');
    const byKeyboard = (event: KeyboardEvent) => {
      if (!MODIFIERS.has(event.key)) root.setAttribute(ATTRIBUTE, 'keyboard');
    };
    for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
      document.addEventListener(type, byPointer, { capture: true, passive: true });
    }
    document.addEventListener('keydown', byKeyboard, true);
  },
};
