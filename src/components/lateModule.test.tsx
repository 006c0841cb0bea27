/*
 * Checks the shared load of `lateModule` and the component that `lateComponent` builds on it.
 * `controlledLoad` hands each test the resolve and reject of every load started, so a test can
 * fail the first load, look at who was told, and let a later one succeed. The back-off tests add
 * fake timers, and the component tests go through `setUp`, which gives each of them a fresh
 * module.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lateComponent, lateModule } from './lateModule';

/** A load that the test answers itself. */
function controlledLoad<T>() {
  // The executor runs within the call to `load`, so `calls[n]` is there as soon as load number n +
  // 1 has started.
  const calls: { resolve: (value: T) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lateModule', () => {
  it('loads once for every caller and keeps what it gave', async () => {
    const { load, calls } = controlledLoad<string>();
    const module = lateModule(load);
    expect(module.current).toBeUndefined();
    const first = module.load();
    // The first load is still pending, so this call gets the same promise.
    const second = module.load();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve('code');
    await expect(Promise.all([first, second])).resolves.toEqual(['code', 'code']);
    expect(module.current).toBe('code');
    // A successful load's promise is kept, so this resolves from it without a new load.
    await module.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    const { load, calls } = controlledLoad<string>();
    const module = lateModule(load);
    const failing = module.load();
    calls[0].reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    // The rejection handler clears the pending promise before it throws on, so by now a new call
    // can start a load.
    expect(module.current).toBeUndefined();
    const retry = module.load();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve('code');
    await expect(retry).resolves.toBe('code');
  });

  it('tells of a failed load once however many wait for it, and not of one that nothing waited for', async () => {
    const { load, calls } = controlledLoad<string>();
    const onFailure = jest.fn();
    const module = lateModule(load, { onFailure });
    // a preload: nothing waits
    const preload = module.load();
    calls[0].reject(new Error('offline'));
    await expect(preload).rejects.toThrow('offline');
    expect(onFailure).not.toHaveBeenCalled();

    const loaded = [jest.fn(), jest.fn(), jest.fn()];
    // The first of these waits starts load number two; the other two join it.
    const ends = loaded.map((onLoaded) => module.wait(onLoaded));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].reject(new Error('cut')));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(new Error('cut'));

    // the waiters wait on: the next load brings the code to each of those still waiting
    ends[2]();
    // The third waiter has left, so two remain. The first `retry` starts load number three; the
    // second finds it pending and does nothing.
    module.retry();
    module.retry();
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => calls[2].resolve('code'));
    expect(loaded.map((f) => f.mock.calls)).toEqual([[['code']], [['code']], []]);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('asks again on retry only after a failure and while something waits', async () => {
    const { load, calls } = controlledLoad<string>();
    const module = lateModule(load);
    module.retry();
    expect(load).not.toHaveBeenCalled();
    const end = module.wait(jest.fn());
    module.retry(); // the first load is still on its way
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].reject(new Error('cut')));
    end();
    module.retry(); // nothing waits any more
    expect(load).toHaveBeenCalledTimes(1);

    const onLoaded = jest.fn();
    // `wait` itself starts the load, so this is the second one, answered through `calls[1]`.
    module.wait(onLoaded);
    await act(async () => calls[1].resolve('code'));
    module.retry(); // loaded: nothing to ask for
    expect(load).toHaveBeenCalledTimes(2);
    // once there, a new wait is answered at once
    const late = jest.fn();
    module.wait(late);
    expect(late).toHaveBeenCalledWith('code');
  });
});

describe('lateModule with a back-off', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks again by itself while something waits, telling of no failure but the first and the member’s own', async () => {
    const { load, calls } = controlledLoad<string>();
    const onFailure = jest.fn();
    const module = lateModule(load, { onFailure, retryDelaysMs: [100, 300] });
    // Each repeat adds an entry to `calls`, so the load to fail is the last one.
    const failNewest = () => act(async () => calls[calls.length - 1].reject(new Error('cut')));
    const onLoaded = jest.fn();
    module.wait(onLoaded);
    await failNewest();
    expect(onFailure).toHaveBeenCalledTimes(1);

    // 100, then 300, and the last again
    for (const wait of [100, 300, 300]) {
      // With two delays the index is at most 1: the first failure takes entry 0 (100 ms), the
      // second entry 1 (300 ms), and the third would be entry 2 but stays at 1 (300 ms).
      const asked = load.mock.calls.length;
      // One millisecond short of the delay nothing may be asked; the last one brings exactly one
      // load.
      await act(async () => jest.advanceTimersByTime(wait - 1));
      expect(load).toHaveBeenCalledTimes(asked);
      await act(async () => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(asked + 1);
      await failNewest();
    }
    expect(onFailure).toHaveBeenCalledTimes(1);

    // the member's own step is told of its failure, and the back-off goes on
    module.retry();
    // The timer from the last quiet failure is still set. This failure replaces it with a new 300
    // ms one, so the two do not both ask.
    await failNewest();
    expect(onFailure).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => calls[calls.length - 1].resolve('code'));
    expect(onLoaded).toHaveBeenCalledWith('code');
    const asked = load.mock.calls.length;
    // Longer than either delay, so a timer that outlived the success would show as another load.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(asked);
  });

  it('does not ask again once nothing waits', async () => {
    const { load, calls } = controlledLoad<string>();
    const module = lateModule(load, { retryDelaysMs: [100] });
    const end = module.wait(jest.fn());
    await act(async () => calls[0].reject(new Error('cut')));
    // The last waiter leaving clears the 100 ms timer that the failure set.
    end();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lateComponent', () => {
  function setUp() {
    const { load, calls } = controlledLoad<{ Greeting: typeof Greeting }>();
    const onFailure = jest.fn();
    const module = lateModule(load, { onFailure });
    const endWait = jest.fn();
    // `lateComponent` calls what `onWait` gives back when the wait ends, so `endWait` counts ended
    // waits.
    const onWait = jest.fn((_props: { name: string }) => endWait);
    const Late = lateComponent(module, (loaded) => loaded.Greeting, {
      name: 'LateGreeting',
      placeholder: <Text>waiting</Text>,
      onWait,
    });
    return { Late, module, calls, load, onWait, endWait, onFailure };
  }

  it('draws its placeholder until the code is there, then the component with its props', async () => {
    const { Late, calls, onWait, onFailure } = setUp();
    await render(<Late name="Ann" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(onWait).toHaveBeenCalledWith({ name: 'Ann' });
    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('once loaded, draws the component at once without waiting', async () => {
    const { Late, calls, load, onWait } = setUp();
    const first = await render(<Late name="Ann" />);
    await act(async () => calls[0].resolve({ Greeting }));
    await first.unmount();
    // The first mount did wait and call `onWait`; without this its call would fail the check
    // below.
    onWait.mockClear();
    await render(<Late name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(onWait).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed load, told once, every stand-in goes on waiting; the next load draws them all', async () => {
    const { Late, module, calls, load, onFailure, endWait } = setUp();
    await render(
      <>
        <Late name="Ann" />
        <Late name="Bo" />
      </>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(new Error('offline'));
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    // The failure leaves the component state empty, so the effect is not cleaned up and the wait
    // goes on.
    expect(endWait).not.toHaveBeenCalled();

    // This module has no back-off, so the next load has to be asked for.
    await act(async () => module.retry());
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(endWait).toHaveBeenCalledTimes(2);
  });

  it('a stand-in mounted after a failed load asks again, and the ones still waiting draw too', async () => {
    const { Late, calls, load } = setUp();
    await render(<Late name="Ann" />);
    await act(async () => calls[0].reject(new Error('offline')));
    await render(
      <>
        <Late name="Ann" />
        <Late name="Bo" />
      </>,
    );
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Bo')).toBeTruthy();
  });

  it('a stand-in gone before the code came neither draws nor reports, and its wait has ended', async () => {
    const { Late, calls, onFailure, endWait } = setUp();
    const view = await render(<Late name="Ann" />);
    await view.unmount();
    expect(endWait).toHaveBeenCalledTimes(1);
    // With its waiter gone the module tells nobody, and `wait` has caught the rejection itself.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(onFailure).not.toHaveBeenCalled();
  });
});
