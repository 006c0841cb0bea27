import { EventBus } from './EventBus';

describe('EventBus', () => {
  it('delivers one payload to the listeners of that name, in order, until removed', () => {
    const calls: string[] = [];
    const a = EventBus.addListener('E', (p) => calls.push(`a:${p}`));
    const b = EventBus.addListener('E', (p) => calls.push(`b:${p}`));
    const other = EventBus.addListener('OTHER', () => calls.push('other'));
    EventBus.emit('E', 1);
    expect(EventBus.removeListener(a)).toBe(true);
    expect(EventBus.removeListener(a)).toBe(false);
    EventBus.emit('E', 2);
    EventBus.removeListener(b);
    EventBus.removeListener(other);
    EventBus.emit('E', 3);
    expect(calls).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('keeps delivering when a listener throws or removes itself', () => {
    const calls: string[] = [];
    const first = EventBus.addListener('X', () => {
      EventBus.removeListener(first);
      throw new Error('boom');
    });
    const second = EventBus.addListener('X', () => calls.push('second'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    EventBus.emit('X');
    EventBus.emit('X');
    EventBus.removeListener(second);
    expect(calls).toEqual(['second', 'second']);
    expect(EventBus.listenerCount('X')).toBe(0);
  });
});
