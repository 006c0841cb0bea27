/*
 * Mounts the dashboard against a mocked backend layer and checks what one focus event brings onto
 * the screen. A test seeds the cached member summary if it needs one, then calls `open` with its
 * own club status function; `open` wires the mocks, renders, emits focus and waits for the reads
 * to finish. Assertions then look at the drawn text, the navigation pushes or the log. FXCache is
 * not mocked here, so its entry is shared between tests and has to be cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ClubStatus } from '@/backend/ClubStatus';
import { CommsLayer } from '@/backend/CommsLayer';
import { joinDefaultClub } from '@/backend/facades/clubs';
import { FXCache } from '@/backend/FXCache';
import { Links } from '@/platform/Links';
import { screenNavigation } from '@/screens/testing/screenNavigation';

import { DashboardScreen } from './DashboardScreen';

// Jest hoists this call above the imports, so the factory cannot use variables of this module. The
// two jest.fn members are therefore created inside it and reached later through `layer`.
jest.mock('@/backend/CommsLayer', () => ({
  CommsLayer: {
    memberData: { Country: 105, Email: '' },
    HOME_SCREEN: '',
    notificationsReady: () => {},
    getMemberUID: () => '',
    communications: () => ({ communicationsV1GetMemberMessages: async () => [] }),
    xmls: jest.fn(),
    clubs: jest.fn(),
  },
}));

/**
 * The cast changes the type only. It is the same object the screen imports, so a return value set
 * here is what the screen gets.
 */
const layer = CommsLayer as unknown as { xmls: jest.Mock; clubs: jest.Mock };

/**
 * The title holds a tab and a line break on purpose, to exercise the clean-up of browser titles.
 * `extra` is spread last, so it can replace a default field such as `link`.
 */
const link = (n: number, extra: object = {}) => ({
  key: `k${n}`,
  title: `Tile\t${n}\nnow`,
  image: `https://img.test/${n}.png`,
  link: `https://www.fennox.test/${n}`,
  ...extra,
});

/**
 * The links cover the ways a tap can end: the first is plain, the second asks for the phone's
 * browser, the third has an address that gets refused. The last two bring the count to five.
 */
const DOC = {
  introduction: { text: 'Welcome to Varlo', link: 'https://www.fennox.test/intro', link_text: '' },
  main_links: [link(1), link(2, { force_browser: 1 }), link(3, { link: 'http://elsewhere.test/3' }), link(4), link(5)],
};

/**
 * The screen's reads are chained awaits, so one turn is not enough. Each round lets a zero timer
 * pass inside `act`, so promises that are ready continue and their state updates are applied
 * before the next round.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * `status` is a function, so a test can let the club read resolve or reject. `join` succeeds
 * unless the test passes its own mock.
 */
async function open(status: () => Promise<unknown>, join = jest.fn(async () => ({ Success: true }))) {
  layer.xmls.mockReturnValue({ dashboard: jest.fn(async () => DOC) });
  const clubs = {
    get: jest.fn(status),
    clubsV1AddMemberToClub: join,
    // Runs the real joining helper on this same mock object, so a join ends up in the `join` mock,
    // where a test can inspect its argument.
    joinDefaultClub: (s: ClubStatus) => joinDefaultClub(clubs, s),
  };
  layer.clubs.mockReturnValue(clubs);
  const navigation = screenNavigation();
  await render(<DashboardScreen navigation={navigation} />);
  // Reading starts on focus and not on mount, so the event has to be emitted by hand after
  // rendering.
  await act(async () => navigation.emit('focus'));
  await settle();
  return navigation;
}

const DEFAULT = { group_id: 11, text: 'Level 1' };

describe('DashboardScreen', () => {
  afterEach(async () => {
    // Entries are stored with a lifetime of 3600, so without this a summary from one test would
    // still be there for the test that expects none.
    await FXCache.clear('membersV1GetMemberSummary');
  });

  test('cached card and name, member status, five links in three rows', async () => {
    await FXCache.setItem('membersV1GetMemberSummary', { CardNum: '7083410000124578', FirstName: 'Aoife' }, 3600);
    await open(async () => ({ my_club: { text: 'Level 2' }, default_club: DEFAULT }));
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent('Hello Aoife');
    // "Level 2" comes from the member's own club, which wins over the default club in the same
    // reply, and the screen draws it in capitals.
    expect(screen.getByTestId('dashboard-member-status')).toHaveTextContent('LEVEL 2');
    expect(screen.queryByTestId('dashboard-pending-info')).toBeNull();
    expect(screen.queryByTestId('dashboard-card-loading')).toBeNull();
    expect(screen.getAllByTestId(/^dashboard-tile-\d$/)).toHaveLength(5);
  });

  test('tiles open the in-app browser with url and title only, or the phone browser; unsafe links are ignored', async () => {
    const openURL = jest.spyOn(Links, 'openURL').mockResolvedValue(undefined);
    try {
      const navigation = await open(async () => ({ my_club: { text: 'Level 2' } }));
      await fireEvent.press(screen.getByTestId('dashboard-tile-0'));
      await fireEvent.press(screen.getByTestId('dashboard-tile-1'));
      await fireEvent.press(screen.getByTestId('dashboard-tile-2'));
      await fireEvent.press(screen.getByTestId('dashboard-introduction-link'));
      // Four presses give two pushes: the first tile and the introduction. The second tile goes to
      // the phone's browser and the third goes nowhere. "Tile", tab, "1", line break, "now"
      // becomes "Tile1 now": the tab is dropped and the line break turns into a space.
      expect(navigation.push.mock.calls).toEqual([
        ['InAppBrowser', { url: 'https://www.fennox.test/1', title: 'Tile1 now' }],
        ['InAppBrowser', { url: 'https://www.fennox.test/intro', title: 'View More' }],
      ]);
      expect(openURL).toHaveBeenCalledWith('https://www.fennox.test/2');
      expect(openURL).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy in place for later
      // tests.
      openURL.mockRestore();
    }
  });

  test('without a cached summary the card keeps its spinner and the greeting is "Hello"', async () => {
    // With `false` for both clubs the member has no level and there is no default club to join.
    await open(async () => ({ my_club: false, default_club: false }));
    expect(screen.getByTestId('dashboard-card-loading')).toBeTruthy();
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent('Hello');
  });

  test('a name without a card number draws no code', async () => {
    await FXCache.setItem('membersV1GetMemberSummary', { FirstName: 'Aoife' }, 3600);
    await open(async () => ({ my_club: false }));
    expect(screen.queryByTestId('dashboard-card-loading')).toBeNull();
    // The name alone ends the spinner, and with no number nothing takes its place, so the box has
    // no children at all.
    expect(screen.getByTestId('dashboard-card-box').children).toHaveLength(0);
  });

  test('a member in no club joins the default one and is shown in it', async () => {
    const join = jest.fn(async () => ({ Success: true }));
    await open(async () => ({ my_club: false, default_club: DEFAULT }), join);
    // 11 is the `group_id` of the default club; its text then shows as the member's level without
    // a second status reply being set up.
    expect(join).toHaveBeenCalledWith(11);
    expect(screen.getByTestId('dashboard-member-status')).toHaveTextContent('LEVEL 1');
  });

  test('a failed join shows Pending and the sheet behind the info button', async () => {
    await open(
      async () => ({ my_club: false, default_club: DEFAULT, pending_title: 'On its way', pending_text: 'Within\t24 hours' }),
      jest.fn(async () => Promise.reject(new Error('WS42'))),
    );
    // The rejected join must not surface as an error on the screen: the status falls back to the
    // pending label, and the pending texts from the reply feed the sheet.
    expect(screen.getByTestId('dashboard-member-status')).toHaveTextContent('PENDING');
    await fireEvent.press(screen.getByTestId('dashboard-pending-info'));
    expect(screen.getByText('Within24 hours')).toBeTruthy();
  });

  test('a failure that is no Error reaches the developer log without its request', async () => {
    // A plain object shaped like a failed request, with headers attached. Just its message may
    // reach the log, which the second expectation checks across all logged calls.
    const failure = { message: 'Request failed', config: { headers: { authorization: 'Bearer secret-token' } } };
    await open(async () => Promise.reject(failure));
    expect(console.log).toHaveBeenCalledWith('club status could not be read: message "Request failed"');
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('secret-token');
  });
});
