let LaterCode: (typeof import('./LaterCode'))['LaterCode'];

beforeEach(() => {
  jest.useFakeTimers();
  // a module of its own per test: what it holds lasts for the life of the app
  jest.isolateModules(() => {
    ({ LaterCode } = jest.requireActual('./LaterCode'));
  });
});
afterEach(() => jest.useRealTimers());

test.each([
  ['the later code comes', () => LaterCode.settle(), 1],
  ['the bound passes', () => jest.advanceTimersByTime(1000), 1],
  ['the bound has not passed yet', () => jest.advanceTimersByTime(999), 0],
])('what waits goes ahead when %s, once', (_when, step, runs) => {
  const action = jest.fn();
  LaterCode.after(action, 1000);
  expect(action).not.toHaveBeenCalled();
  step();
  expect(action).toHaveBeenCalledTimes(runs);
  // whatever comes next, it ran no more than once
  LaterCode.settle();
  jest.advanceTimersByTime(5000);
  expect(action).toHaveBeenCalledTimes(1);
});

test('once the later code has come, what asks goes ahead at once; what is called off never runs', () => {
  const calledOff = jest.fn();
  LaterCode.after(calledOff, 1000)();
  LaterCode.settle();
  jest.advanceTimersByTime(5000);
  expect(calledOff).not.toHaveBeenCalled();
  expect(LaterCode.hasSettled()).toBe(true);

  const late = jest.fn();
  LaterCode.after(late, 1000);
  expect(late).toHaveBeenCalledTimes(1);
});
