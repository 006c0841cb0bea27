/*
 * Runs the notification queue against a fake source whose document, log-in state and moment of
 * answering the test controls. A typical test awaits `refresh`, changes the document or closes the
 * first entry, refreshes again, and compares the queued keys or titles. Each test builds its own
 * queue through `setup`, since a queue remembers closed keys and ended sessions for as long as it
 * lives.
 */
import type { NotificationEntry } from '@/backend/ContentDocuments';
import type { XmlText } from '@/backend/contentXml';

import { NotificationQueue } from './NotificationQueue';

function setup(initial: NotificationEntry[] = []) {
  let document: NotificationEntry[] = initial;
  let pending: ((list: NotificationEntry[]) => void) | null = null;
  const source = {
    hold: false,
    loggedInNow: true,
    read: jest.fn(
      () =>
        new Promise<NotificationEntry[]>((resolve) => {
          // A held read stays open until `answer` is called, and then resolves with the document
          // as it stands at that moment; a read that is not held takes the document at the time of
          // the call.
          if (source.hold) pending = resolve;
          else resolve(document);
        }),
    ),
    markRead: jest.fn(),
    loggedIn: () => source.loggedInNow,
  };
  const queue = new NotificationQueue(source);
  return {
    queue,
    source,
    setDocument: (d: NotificationEntry[]) => (document = d),
    answer: () => pending?.(document),
    keys: () => queue.current.map((e) => e.key),
  };
}

/**
 * The default title matters: an entry with only a key has nothing to show and would be filtered
 * out before its key is compared.
 */
const n = (key: XmlText, title = `title ${String(key)}`): NotificationEntry => ({ key, title });

describe('the notification queue', () => {
  test('a refresh appends, in document order, only entries whose key is not queued yet', async () => {
    const t = setup([n('a'), n('b')]);
    await t.queue.refresh();
    expect(t.keys()).toEqual(['a', 'b']);

    t.setDocument([n('b'), n('c'), n('a'), n('d')]);
    await t.queue.refresh();
    expect(t.keys()).toEqual(['a', 'b', 'c', 'd']);
  });

  test('keys compare by value, so 7 and "7" are the same notification', async () => {
    const t = setup([n(7)]);
    await t.queue.refresh();
    t.setDocument([n('7')]);
    await t.queue.refresh();
    // Both keys become the text "7" for the comparison, but the queue keeps the first entry
    // untouched, so its key is still a number here.
    expect(t.keys()).toEqual([7]);
  });

  test('two entries with one key in the same document are both queued, and both mark the same flag', async () => {
    // The set of queued keys is built once, before the list is filtered, so the second twin does
    // not see the first. Closed keys are consulted in `refresh` only, which is why both closings
    // still reach `markRead`.
    const t = setup([n('twin', 'first'), n('twin', 'second')]);
    await t.queue.refresh();
    expect(t.queue.current.map((e) => e.title)).toEqual(['first', 'second']);
    t.queue.closeFirst();
    t.queue.closeFirst();
    expect(t.source.markRead.mock.calls).toEqual([['twin'], ['twin']]);
  });

  test('closing removes the first entry and marks it read', async () => {
    const t = setup([n('a'), n('b')]);
    await t.queue.refresh();
    expect(t.queue.closeFirst()?.key).toBe('a');
    expect(t.source.markRead).toHaveBeenCalledWith('a');
    expect(t.keys()).toEqual(['b']);
  });

  test('an entry closed in this run is not queued again while its read flag is still unwritten', async () => {
    const t = setup([n('a')]);
    await t.queue.refresh();
    t.queue.closeFirst();
    // the flag write has not landed: the document still lists the entry as unread
    await t.queue.refresh();
    expect(t.keys()).toEqual([]);
  });

  // A key that is undefined, null or empty counts as the empty text, which is never remembered as
  // closed. It would still match a queued entry without a key, so the entry comes back only
  // because closing has emptied the queue first.
  test.each([[undefined], [null], ['']])('an entry with key %p is never marked read and comes back after closing', async (key) => {
    // a key the document cannot give (null) as well
    const t = setup([{ title: 'no key', key } as NotificationEntry]);
    await t.queue.refresh();
    t.queue.closeFirst();
    expect(t.source.markRead).not.toHaveBeenCalled();
    await t.queue.refresh();
    expect(t.queue.current.map((e) => e.title)).toEqual(['no key']);
  });

  test('an entry with nothing to show besides "Close" is not queued; one part or an action is enough', async () => {
    const t = setup([
      { key: '', title: { b: 'Nested markup' } },
      { key: 'blank', title: '  ', description: '\n', img: '' },
      { key: 'bare' },
      { key: 'listed', title: ['a', 'b'], description: { p: 'x' } },
      { key: 'image', img: 'https://example.invalid/a.png' },
      { key: 'title', title: 'Hello' },
      { key: 'text', description: 'Only a text' },
      { key: 'number', title: 2027 },
      { key: 'offer', offer_id: 301 },
      { key: 'address', external_url: 'https://example.invalid/' },
    ]);
    await t.queue.refresh();
    expect(t.keys()).toEqual(['image', 'title', 'text', 'number', 'offer', 'address']);
  });

  test('a refresh during the shown entry keeps it first and appends only the new one', async () => {
    const t = setup([n('shown')]);
    await t.queue.refresh();
    t.setDocument([n('shown'), n('new')]);
    await t.queue.refresh();
    expect(t.keys()).toEqual(['shown', 'new']);
  });

  test('a failed read is logged and leaves the queue as it was', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup([n('a')]);
    await t.queue.refresh();
    t.source.read.mockRejectedValueOnce('data not found');
    await t.queue.refresh();
    expect(t.keys()).toEqual(['a']);
    expect(log).toHaveBeenCalledWith('notifications not read: message "data not found"');
    log.mockRestore();
  });

  test('while no member is logged in nothing is read or queued', async () => {
    const t = setup([n('a')]);
    t.source.loggedInNow = false;
    await t.queue.refresh();
    expect(t.source.read).not.toHaveBeenCalled();
    expect(t.keys()).toEqual([]);
  });

  test('the end of the log-in empties the queue, and an answer that was on its way adds nothing', async () => {
    const t = setup([n('a')]);
    await t.queue.refresh();
    // Set after the first refresh, which would otherwise never finish.
    t.source.hold = true;
    t.setDocument([n('a'), n('b')]);
    const running = t.queue.refresh();
    // By now `refresh` has called `read` and noted session 0; this moves the count to 1.
    // `loggedInNow` stays true, so the mismatch of 0 and 1 alone makes the queue drop the answer.
    t.queue.endSession();
    expect(t.keys()).toEqual([]);
    t.answer();
    await running;
    expect(t.keys()).toEqual([]);
  });

  test('listeners hear each change of the queue', async () => {
    const t = setup([n('a')]);
    const heard: unknown[][] = [];
    const stop = t.queue.subscribe((entries) => heard.push(entries.map((e) => e.key)));
    await t.queue.refresh();
    t.queue.closeFirst();
    stop();
    await t.queue.refresh();
    // Subscribing does not itself call the listener, so the first list heard is the one after the
    // refresh, then the empty one after closing.
    expect(heard).toEqual([['a'], []]);
  });
});
