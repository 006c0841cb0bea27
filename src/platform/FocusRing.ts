/**
 * Focus rings in the browser build. On the phone there are none to manage, so this does nothing.
 */
export const FocusRing = {
  /** Makes focus rings follow the member's input: none after a pointer press, the browser's for the keyboard. */
  install(): void {},
};
