/*
 * Tests the inbox list and the single message screen with the backend calls, the alerts and the
 * image size replaced by fakes. `beforeEach` builds new `getMessages`, `markAsRead` and `inbox`
 * fakes behind `CommsLayer`, and a test that needs another answer overrides one before the call it
 * is meant for. The list fetches on focus, so `openInbox` renders, calls `nav.focus()` and then
 * settles. The single message starts its requests on mounting, so `openMessage` just renders and
 * settles. `nav` records the pushes and pops that the checks read.
 */
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { ApiError } from '@/backend/ApiError';
import { CommsLayer } from '@/backend/CommsLayer';
import { FXDimensions } from '@/navigation/FXDimensions';
import { Alerts } from '@/platform/Alerts';
import { Analytics } from '@/platform/Analytics';
import { EventBus } from '@/platform/EventBus';
import { screenNavigation, type ScreenNavigation } from '@/screens/testing/screenNavigation';

import { InboxScreen } from './InboxScreen';
import { InboxSingleScreen } from './InboxSingleScreen';

jest.mock('@/platform/AppForeground', () => ({
  AppForeground: { current: () => 'active', addChangeListener: () => ({ remove() {} }) },
}));

/**
 * `words(2)` is 'abc abc'. `words(34)` has 34 × 3 letters and 33 spaces, 135 characters, which the
 * list is expected to cut to `words(33)`, 131 characters, and three dots.
 */
const words = (n: number) => Array.from({ length: n }, () => 'abc').join(' ');
/**
 * Sorted neither by id (3, 1, 2) nor by date, so a list that sorted its rows would fail the order
 * test. The last date lies ten minutes after midnight: a shift to an earlier time zone would show
 * it as 31/12/2026.
 */
const messages = [
  { CommunicationId: 3, Subject: 'Newest', Message: words(34), DateCreated: '2027-01-05T09:00:00', Read: false },
  { CommunicationId: 1, Subject: 'Oldest', Message: 'Welcome aboard', DateCreated: '2026-12-24T18:30:00', Read: true },
  { CommunicationId: 2, Subject: 'Middle', Message: 'Short one', DateCreated: '2027-01-01T00:10:00', Read: false },
];

let nav: ScreenNavigation;
let getMessages: jest.Mock;
let markAsRead: jest.Mock;
let inbox: jest.Mock;

async function settle() {
  // A timer turn comes after the promise callbacks already waiting, so settled fakes have reached
  // the state by the time `act` returns.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The first render loads the whole screen tree, which takes long on a cold transform cache.
jest.setTimeout(30_000);

// Undoes the spies, including the one on `Image.getSize`, which is why `beforeEach` sets them up
// again for each test.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest.clearAllMocks();
  nav = screenNavigation(false);
  getMessages = jest.fn(async () => messages);
  markAsRead = jest.fn(async () => ({}));
  inbox = jest.fn(async () => ({ image: 'https://content.example/banner.png' }));
  jest
    .spyOn(CommsLayer, 'communications')
    .mockReturnValue({ communicationsV1GetMemberMessages: getMessages, communicationsV1MarkAsRead: markAsRead } as never);
  jest.spyOn(CommsLayer, 'xmls').mockReturnValue({ inbox } as never);
  jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
  // the content server's banner: 720 × 416
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(720, 416));
});

async function openInbox() {
  await render(<InboxScreen navigation={nav} route={{ name: 'Inbox' }} />);
  // Checked before the focus, because the answer to the focus fetch takes the loading text away.
  expect(screen.getByText('Loading...')).toBeTruthy();
  await act(async () => nav.focus());
  await settle();
}

describe('InboxScreen', () => {
  it('lists the messages in the backend order and tells the header badge', async () => {
    const announced: unknown[] = [];
    const id = EventBus.addListener('GET_COMMUNICATIONS', (list) => announced.push(list));
    await openInbox();
    // Removed ahead of the checks, so that a failing one leaves no listener on the shared bus.
    EventBus.removeListener(id);
    // A single call shows that mounting fetches nothing by itself and that the focus fetches once.
    expect(getMessages.mock.calls).toEqual([[true]]);
    expect(announced).toEqual([messages]);
    // rows in the order the backend gave, dated in local time, texts shortened
    expect(screen.getByTestId('inbox-message-0')).toHaveTextContent(`05/01/2027${words(33)}...`);
    expect(screen.getByTestId('inbox-message-1')).toHaveTextContent('24/12/2026Welcome aboard');
    expect(screen.getByTestId('inbox-message-2')).toHaveTextContent('01/01/2027Short one');
    expect(Analytics.records().at(-1)).toEqual({ kind: 'screen_view', screen_name: 'Inbox', screen_class: 'Inbox' });
  });

  it('fetches again, past the cache, on every focus', async () => {
    await openInbox();
    await act(async () => nav.blur());
    await act(async () => nav.focus());
    await settle();
    // The list kept from the first visit does not save the second request.
    expect(getMessages.mock.calls).toEqual([[true], [true]]);
  });

  it('opens a message', async () => {
    await openInbox();
    await fireEvent.press(screen.getByTestId('inbox-message-2'));
    expect(nav.push).toHaveBeenCalledWith('InboxSingle', { item: messages[2] });
  });

  // The inner arrays are argument lists: `[[]]` passes an empty array and `[null]` passes null.
  // The null must end as an empty list, not as an error.
  it.each([[[]], [null]])('shows the empty panel for %j', async (answer) => {
    getMessages.mockResolvedValue(answer);
    await openInbox();
    expect(screen.getByText('No messages yet! Check again later.')).toBeTruthy();
    expect(screen.queryByTestId('inbox-message-0')).toBeNull();
  });

  // Just the `ApiError` has its own message shown. The plain object's 'Network Error' must give
  // way to the general text.
  it.each([
    ['an answer of 500', { response: { status: 500, data: 'oops' } }, 'Oh no, we seem to have run into a problem. Please try again later.'],
    ['no network', { code: 'ERR_NETWORK', message: 'Network Error' }, 'Oh no, we seem to have run into a problem. Please try again later.'],
    ['a known backend error', new ApiError('WS7', 'Member not found'), 'Member not found'],
  ])('says so and goes back when the fetch fails with %s', async (_name, failure, text) => {
    getMessages.mockRejectedValue(failure);
    await openInbox();
    expect(Alerts.alert).toHaveBeenCalledWith('Error', text);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the last list when a pull-to-refresh fails', async () => {
    // The ref reaches the screen's instance, so the test can start a refresh and read the state
    // without a pull gesture.
    const ref = React.createRef<InboxScreen>();
    await render(<InboxScreen ref={ref} navigation={nav} route={{ name: 'Inbox' }} />);
    await act(async () => nav.focus());
    await settle();
    // Set after the first fetch has filled the list, and for one call only, so the refresh is the
    // fetch that fails.
    getMessages.mockRejectedValueOnce({ code: 'ECONNABORTED' });
    await act(async () => ref.current!._startRefresh());
    await settle();
    expect(getMessages.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByTestId('inbox-message-2')).toBeTruthy();
    // The flag has to fall after a failure too, or the refresh would seem to go on.
    expect(ref.current!.state.isRefreshing).toBe(false);
    // Here a refresh differs from a focus: the same failure on focus would alert and go back.
    expect(Alerts.alert).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('InboxSingleScreen', () => {
  async function openMessage(item: (typeof messages)[number]) {
    await renderAsync(<InboxSingleScreen navigation={nav} route={{ name: 'InboxSingle', params: { item } }} />);
    await settle();
  }

  it('shows "Loading..." until the banner document has been read', async () => {
    // Holds the promise's `resolve`, so the document stays unread until the test calls `answer`.
    let answer: (v: unknown) => void = () => {};
    inbox.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openMessage(messages[0]);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // An object without `image` still ends the loading; the built-in banner simply stays.
    await act(async () => answer({}));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Newest')).toBeTruthy();
  });

  it('shows an unread message and marks it read once', async () => {
    await openMessage(messages[0]);
    expect(markAsRead.mock.calls).toEqual([[3]]);
    expect(screen.getByText('Newest')).toBeTruthy();
    // The whole text of 34 words, which the list cuts short.
    expect(screen.getByText(words(34))).toBeTruthy();
    expect(screen.getByText('05/01/2027')).toBeTruthy();
    expect(screen.getByText('From Fennox')).toBeTruthy();
    expect(screen.getByTestId('inbox-banner').props.source).toEqual({ uri: 'https://content.example/banner.png' });
    expect(Analytics.records().at(-1)).toEqual({
      kind: 'screen_view',
      screen_name: 'Inbox - Read Message',
      screen_class: 'Inbox',
    });
  });

  // The second value stands in for `Image.getSize` and decides which callback is called. At a
  // width of 360 the expected heights are 360 × 416 / 720 = 208 and 360 × 160 / 360 = 160.
  it.each<[string, (ok: (width: number, height: number) => void, fail?: (e: unknown) => void) => void, number]>([
    ['its own shape once known', (ok) => ok(720, 416), 416 / 720],
    ['the built-in shape while its size is not known', (_ok, fail) => fail?.(new Error('no size')), 160 / 360],
  ])('draws the banner across the window at %s', async (_label, size, ratio) => {
    // The width is the second argument, as the 360 in the expected style shows.
    FXDimensions.set(800, 360);
    jest.mocked(Image.getSize).mockImplementation((_uri, ok, fail) => size(ok, fail));
    await openMessage(messages[0]);
    expect(StyleSheet.flatten(screen.getByTestId('inbox-banner').props.style)).toEqual({ width: 360, height: 360 * ratio });
  });

  it('sends nothing for a message already read', async () => {
    await openMessage(messages[1]);
    expect(markAsRead).not.toHaveBeenCalled();
  });

  it('shows the message with the built-in banner when marking read and the banner both fail', async () => {
    // Both requests fail at once, to show that neither is needed for the message, which comes from
    // the route.
    markAsRead.mockRejectedValue({ code: 'ERR_NETWORK' });
    inbox.mockRejectedValue(new Error('offline'));
    await openMessage(messages[2]);
    expect(screen.getByText('Middle')).toBeTruthy();
    // A source without `uri` tells the bundled picture from one of the content server.
    expect(screen.getByTestId('inbox-banner').props.source).not.toHaveProperty('uri');
  });
});
