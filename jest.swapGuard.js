/* global afterEach */
// Controls swapped in during one test must not hold the taps of the next: the moment after a swap
// ends with the test.
afterEach(() => {
  require('./src/components/FXSwapGuard').FXSwapGuard.settle();
});
