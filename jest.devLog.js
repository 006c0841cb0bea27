/* global jest, beforeEach */
// The app's developer log is console.log. Under Jest it goes to a mock, a fresh one for each test,
// so a green run prints nothing and a test can still assert what was logged
// (`expect(console.log).toHaveBeenCalledWith(...)`). DEVLOG=1 prints it as well, for a test being
// debugged. Warnings and errors (console.warn, console.error) still print.
const print = console.log;

beforeEach(() => {
  console.log = process.env.DEVLOG ? jest.fn(print) : jest.fn();
});
