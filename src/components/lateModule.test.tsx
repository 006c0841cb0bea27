import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lateComponent, lateModule } from './lateModule';

/** A load that the test answers itself. */
function controlledLoad<T>() {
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
    const second = module.load();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve('code');
    await expect(Promise.all([first, second])).resolves.toEqual(['code', 'code']);
    expect(module.current).toBe('code');
    await module.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    const { load, calls } = controlledLoad<string>();
    const module = lateModule(load);
    const failing = module.load();
    calls[0].reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(module.current).toBeUndefined();
    const retry = module.load();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve('code');
    await expect(retry).resolves.toBe('code');
  });
});

describe('lateComponent', () => {
  function setUp() {
    const { load, calls } = controlledLoad<{ Greeting: typeof Greeting }>();
    const module = lateModule(load);
    const onWait = jest.fn();
    const onFailure = jest.fn();
    const Late = lateComponent(module, (loaded) => loaded.Greeting, {
      name: 'LateGreeting',
      placeholder: <Text>waiting</Text>,
      onWait,
      onFailure,
    });
    return { Late, calls, load, onWait, onFailure };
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
    onWait.mockClear();
    await render(<Late name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(onWait).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and draws nothing; a later mount tries again', async () => {
    const { Late, calls, onFailure } = setUp();
    const first = await render(<Late name="Ann" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(onFailure).toHaveBeenCalledWith(new Error('offline'));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.toJSON()).toBeNull();
    await first.unmount();

    await render(<Late name="Bo" />);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Bo')).toBeTruthy();
  });

  it('a stand-in gone before the code came neither draws nor reports', async () => {
    const { Late, calls, onFailure } = setUp();
    const view = await render(<Late name="Ann" />);
    await view.unmount();
    await act(async () => calls[0].reject(new Error('offline')));
    expect(onFailure).not.toHaveBeenCalled();
  });
});
