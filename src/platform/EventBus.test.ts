import { EventBusOf } from './EventBus';

type TestEvents = { E: number; X: undefined; OTHER: undefined; FLAG: boolean };

describe('EventBus', () => {
  it('delivers one payload to the listeners of that name, in order, until removed', () => {
    const bus = new EventBusOf<TestEvents>();
    const calls: string[] = [];
    const a = bus.addListener('E', (p) => calls.push(`a:${p}`));
    const b = bus.addListener('E', (p) => calls.push(`b:${p}`));
    const other = bus.addListener('OTHER', () => calls.push('other'));
    bus.emit('E', 1);
    expect(bus.removeListener(a)).toBe(true);
    expect(bus.removeListener(a)).toBe(false);
    bus.emit('E', 2);
    bus.removeListener(b);
    bus.removeListener(other);
    bus.emit('E', 3);
    expect(calls).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('keeps delivering when a listener throws or removes itself', () => {
    const bus = new EventBusOf<TestEvents>();
    const calls: string[] = [];
    const first = bus.addListener('X', () => {
      bus.removeListener(first);
      throw new Error('boom');
    });
    const second = bus.addListener('X', () => calls.push('second'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    bus.emit('X');
    bus.emit('X');
    bus.removeListener(second);
    expect(calls).toEqual(['second', 'second']);
    expect(bus.listenerCount('X')).toBe(0);
  });

  it('takes only the events of its table, each with the payload type the table gives', () => {
    const bus = new EventBusOf<TestEvents>();
    const flags: boolean[] = [];
    const id = bus.addListener('FLAG', (flag) => flags.push(flag));
    bus.emit('FLAG', true);
    // @ts-expect-error: an event that is not in the table
    bus.emit('UNKNOWN');
    // @ts-expect-error: a payload of the wrong type
    bus.emit('FLAG', 'yes');
    // @ts-expect-error: an event with a payload needs it
    bus.emit('FLAG');
    // @ts-expect-error: a listener for another payload type
    bus.addListener('E', (text: string) => text);
    bus.removeListener(id);
    expect(flags).toEqual([true, 'yes', undefined]);
  });
});
