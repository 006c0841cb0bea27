/*
 * Renders the real home screen over a mocked homeBackend and checks what it draws, which pages it
 * pushes and what it logs. beforeEach prepares a complete document, a named member with a level
 * and a fresh navigation object; a test then replaces the answers it cares about. Those
 * replacements must come before openHome, because focusing the screen starts the reads. Pending
 * deep links and the home value live in shared module objects, so they have to be reset between
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ClubStatus } from '@/backend/ClubStatus';
import { CommsLayer } from '@/backend/CommsLayer';
import { InitialNavigation, RouteMaps } from '@/navigation/DeepLinks';
import { FXDimensions } from '@/navigation/FXDimensions';
import { Analytics } from '@/platform/Analytics';
import { REFRESH_TOKEN_ERROR_EVENT } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { Links } from '@/platform/Links';
import { screenNavigation, type ScreenNavigation } from '@/screens/testing/screenNavigation';

import { DashboardRollcrestScreen } from './DashboardRollcrestScreen';
import { homeBackend } from './homeBackend';
import type { HomeDocument } from './homeLinks';

// Pins the app to the foreground with a listener that does nothing, so the tests don't depend on
// the device's app state.
jest.mock('@/platform/AppForeground', () => ({
  AppForeground: { current: () => 'active', addChangeListener: () => ({ remove() {} }) },
}));
// Jest moves this call above the imports, so the screen receives the mock. For the same reason the
// factory fetches what it needs inside itself instead of using imported names.
jest.mock('./homeBackend', () => {
  const { joinDefaultClub } = jest.requireActual('@/backend/facades/clubs');
  const joinClub = jest.fn();
  return {
    homeBackend: {
      dashboard: jest.fn(),
      cachedSummary: jest.fn(),
      clubStatus: jest.fn(),
      // the default-club rule itself, over a stand-in for the backend's add-to-club request
      joinDefaultClub: (status: unknown) => joinDefaultClub({ clubsV1AddMemberToClub: joinClub }, status),
    },
    joinClub,
  };
});

/**
 * The cast gives the mocked reads their mock methods. joinDefaultClub is a plain function in the
 * factory, so assertions about joining go through joinClub instead.
 */
const backend = homeBackend as jest.Mocked<typeof homeBackend>;
/**
 * An extra export that exists only on the mock module, hence requireMock rather than an import.
 */
const joinClub: jest.Mock = jest.requireMock('./homeBackend').joinClub;
const site = (path: string) => `https://www.fennox.test/${path}`;
/**
 * extra is spread last, so it can replace a default as well as add a field: a test below gives the
 * link keyed "fuel-saver" the address of "tile".
 */
const link = (key: string, extra: object = {}) => ({ key, link: site(key), title: `Title ${key}`, image: site(`${key}.png`), ...extra });

const BANNER = {
  key: 'fuel-saver',
  link: site('fuel-saver'),
  title: 'Fuel up and save',
  subtitle: 'Save on every litre',
  link_text: 'Find out more',
};
/**
 * Five links make three rows, so the odd last tile is covered too. The first carries param_link,
 * which the in-app browser test expects back as token_link.
 */
const DOC: HomeDocument = {
  banner: BANNER,
  introduction: { text: 'Show your card every time.', link: site('about'), link_text: 'About Varlo' },
  main_links: [link('fai', { param_link: site('game') }), link('fuel-prices'), link('car-wash'), link('deli'), link('hvo')],
};
/**
 * A status with neither a level nor a default group. Tests spread it and set just the fields their
 * case is about.
 */
const LEVELS: ClubStatus = {
  my_club: false,
  default_club: false,
  clubs: [],
  pending_text: undefined,
  pending_title: undefined,
  membership_info: undefined,
  isSpecial: false,
};

let nav: ScreenNavigation;

/**
 * A zero timeout fires after the promise callbacks already queued, so the chain of mocked reads in
 * refreshData can run to its end. Wrapping it in act applies the resulting state updates before
 * the test goes on. It needs real timers.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Rendering alone reads nothing: onFocus starts the reads, so the focus event has to be sent by
 * hand and its answers awaited.
 */
async function openHome() {
  await render(<DashboardRollcrestScreen navigation={nav} route={{ name: 'Dashboard' }} />);
  await act(async () => nav.focus());
  await settle();
}

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the answers are set again below.
  jest.clearAllMocks();
  nav = screenNavigation(false);
  FXDimensions.width = 360;
  FXDimensions.height = 800;
  // A deep link left pending by one test would otherwise be opened by the next.
  InitialNavigation.route = '';
  InitialNavigation.params = [];
  // Cloned so that a change made to the document in one test cannot reach another.
  backend.dashboard.mockResolvedValue(structuredClone(DOC));
  backend.cachedSummary.mockResolvedValue({ FirstName: 'Aoife' });
  // The member has a level by default, so no join happens unless a test replaces this status.
  backend.clubStatus.mockResolvedValue({ ...LEVELS, my_club: { group_id: 11 } });
  joinClub.mockResolvedValue({ Success: true });
  jest.spyOn(CommsLayer, 'communications').mockReturnValue({ communicationsV1GetMemberMessages: jest.fn(async () => []) } as never);
  jest.spyOn(Links, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Analytics, 'logEvent');
  jest.spyOn(Analytics, 'logScreenView');
  // Keeps expected failure messages out of the test output, and is also the spy on which the
  // failed join is checked.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the home page', () => {
  test('shows the banner, the greeting with the cached first name, the introduction and the main links', async () => {
    await openHome();
    expect(screen.getByText('Fuel up and save')).toBeTruthy();
    expect(screen.getByText('Save on every litre')).toBeTruthy();
    expect(screen.getByTestId('home-banner-gradient')).toBeTruthy();
    expect(screen.getByText('Hello Aoife')).toBeTruthy();
    expect(screen.getByText('Show your card every time.')).toBeTruthy();
    expect(screen.getByText('About Varlo')).toBeTruthy();
    expect(Analytics.logScreenView).toHaveBeenCalledWith({ screen_name: 'Rollcrest', screen_class: 'DashboardRollcrestScreen' });
  });

  // The tile numbers count from 0 across rows, so the fifth link is tile 4. The links carry no
  // link_text, so five fallback labels appear. The title match is inexact because a tile's text
  // also includes its link line.
  test('every main link is a tile, in document order, with its link line', async () => {
    await openHome();
    expect(screen.getAllByTestId(/^dashboard-tile-\d$/)).toHaveLength(5);
    expect(screen.getByTestId('dashboard-tile-4')).toHaveTextContent('Title hvo', { exact: false });
    expect(screen.getAllByText('Learn More')).toHaveLength(5);
  });

  // The two tiles differ in key and param_link: "fai" turns fai_hover on and passes its param_link
  // as token_link, while "fuel-prices" gets false and undefined.
  test('a tile opens its link in the in-app browser, "fai" with the Play Now bar', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('dashboard-tile-0'));
    expect(nav.push).toHaveBeenCalledWith('InAppBrowser', {
      url: site('fai'),
      title: 'Title fai',
      fai_hover: true,
      token_link: site('game'),
    });
    await fireEvent.press(screen.getByTestId('dashboard-tile-1'));
    expect(nav.push).toHaveBeenLastCalledWith('InAppBrowser', {
      url: site('fuel-prices'),
      title: 'Title fuel-prices',
      fai_hover: false,
      token_link: undefined,
    });
  });

  // The missing push matters as much as the opened address: a link must go to one of the two
  // browsers, not both.
  test('a link with force_browser opens the phone’s browser', async () => {
    backend.dashboard.mockResolvedValue({ ...DOC, main_links: [link('deli', { force_browser: 1 }), link('hvo')] });
    await openHome();
    await fireEvent.press(screen.getByTestId('dashboard-tile-0'));
    expect(Links.openURL).toHaveBeenCalledWith(site('deli'));
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The link line is nested inside the banner's touch area. Two presses must give exactly two
  // pushes, which shows that a press on the line does not also set off the banner around it.
  test('the banner’s link line logs "banner"; a tap elsewhere on it opens it without logging', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('home-banner-open'));
    expect(nav.push).toHaveBeenCalledWith('InAppBrowser', expect.objectContaining({ url: site('fuel-saver'), title: 'Fuel up and save' }));
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('home-banner-link'));
    expect(Analytics.logEvent).toHaveBeenCalledWith('banner', { id: undefined, item: 'Fuel up and save' });
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  // Centring shows that the style passed in wins over the line's own flex-start. The element is
  // looked up again after each event to read the style of the latest render.
  test('the banner’s link line is centred and fades to 0.85 while pressed', async () => {
    await openHome();
    const line = screen.getByTestId('home-banner-link');
    expect(line).toHaveStyle({ alignSelf: 'center' });
    await fireEvent(line, 'pressIn');
    expect(screen.getByTestId('home-banner-link')).toHaveStyle({ opacity: 0.85 });
    await fireEvent(line, 'pressOut');
    expect(screen.getByTestId('home-banner-link')).not.toHaveStyle({ opacity: 0.85 });
  });

  test('a banner with force_browser opens the phone’s browser and still logs from its link line', async () => {
    backend.dashboard.mockResolvedValue({ ...DOC, banner: { ...BANNER, force_browser: 1 } });
    await openHome();
    await fireEvent.press(screen.getByTestId('home-banner-link'));
    expect(Links.openURL).toHaveBeenCalledWith(site('fuel-saver'));
    expect(Analytics.logEvent).toHaveBeenCalledWith('banner', expect.anything());
  });

  // Without either caption the banner counts as uncaptioned, which removes the gradient and the
  // link line even though a link is present. The browser page still needs a title, and "View More"
  // is expected in its place.
  test('a banner without title and subtitle has no gradient and no link line, and still opens on a tap', async () => {
    backend.dashboard.mockResolvedValue({ ...DOC, banner: { key: 'b', link: site('b') } });
    await openHome();
    expect(screen.queryByTestId('home-banner-gradient')).toBeNull();
    expect(screen.queryByTestId('home-banner-link')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-banner-open'));
    expect(nav.push).toHaveBeenCalledWith('InAppBrowser', expect.objectContaining({ url: site('b'), title: 'View More' }));
  });

  // A single object stands where the list should be. The screen must treat it as no links and
  // leave out the tile block entirely.
  test('main links that are not a list show no tiles', async () => {
    backend.dashboard.mockResolvedValue({ ...DOC, main_links: link('deli') });
    await openHome();
    expect(screen.queryByTestId('dashboard-main-links')).toBeNull();
  });

  // The rejection is a bare string, so the handling must not count on an Error. The name still
  // appears because refreshData reads the summary in a separate try block after the document has
  // failed.
  test('an unreadable home document leaves only the greeting and ends the loading', async () => {
    backend.dashboard.mockRejectedValue('data not found');
    await openHome();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Hello Aoife')).toBeTruthy();
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  // A summary of false leaves firstName at its initial empty string, and the greeting's template
  // still adds the space after "Hello".
  test('without a cached first name the greeting reads "Hello" and a blank', async () => {
    backend.cachedSummary.mockResolvedValue(false);
    await openHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello ');
  });
});

describe('deep links', () => {
  // Sets the document and the pending key before opening, since the focus event is what picks up
  // the deep link.
  async function openWith(key: string, doc: HomeDocument = DOC) {
    backend.dashboard.mockResolvedValue(structuredClone(doc));
    InitialNavigation.route = RouteMaps.dashboard;
    InitialNavigation.params = [key];
    await openHome();
  }

  // The second focus reads the document again, but the key was used up the first time, so the
  // count of pushes stays at 1.
  test('a main link’s key opens that link once, and the pending link is cleared', async () => {
    await openWith('car-wash');
    expect(nav.push).toHaveBeenCalledWith('InAppBrowser', expect.objectContaining({ url: site('car-wash') }));
    expect(InitialNavigation.route).toBe('');
    await act(async () => nav.focus());
    await settle();
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  // The read is held open by keeping its resolve function, so the document can be delivered after
  // unmounting. By then the mounted check in refreshData is false and the key is never looked up.
  test('a document that arrives after the screen has gone opens nothing', async () => {
    let answer: (doc: HomeDocument) => void = () => {};
    backend.dashboard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    InitialNavigation.route = RouteMaps.dashboard;
    InitialNavigation.params = ['car-wash'];
    const view = await render(<DashboardRollcrestScreen navigation={nav} route={{ name: 'Dashboard' }} />);
    await act(async () => nav.focus());
    await view.unmount();
    answer(structuredClone(DOC));
    await settle();
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The last column is the address expected to open, or null when nothing may be pushed. Together
  // the cases fix the order of lookup: main links come first, then the banner, and the banner is
  // considered only when there is a list of main links.
  test.each<[string, string, HomeDocument, string | null]>([
    [
      'a key on both a main link and the banner opens the main link',
      'fuel-saver',
      { ...DOC, main_links: [link('fuel-saver', { link: site('tile') })] },
      site('tile'),
    ],
    ['the banner’s key opens the banner when there are main links', 'fuel-saver', DOC, site('fuel-saver')],
    ['the banner’s key opens nothing without a list of main links', 'fuel-saver', { ...DOC, main_links: link('deli') }, null],
    ['a key that nothing has opens nothing', 'shop', DOC, null],
  ])('%s', async (_label, key, doc, opened) => {
    await openWith(key, doc);
    if (opened) expect(nav.push).toHaveBeenCalledWith('InAppBrowser', expect.objectContaining({ url: opened }));
    else expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('the default group', () => {
  // my_club stays false here, so the real rule runs through to the join request with the default
  // group's identifier, 21.
  test('a member without a level joins the default group', async () => {
    backend.clubStatus.mockResolvedValue({ ...LEVELS, default_club: { group_id: 21 } });
    await openHome();
    expect(joinClub).toHaveBeenCalledWith(21);
  });

  // Each case removes one condition for joining: the member already has a level, there is no
  // default group, or the default group has no group_id to send.
  test.each([
    ['a member with a level', { ...LEVELS, my_club: { group_id: 11 }, default_club: { group_id: 21 } }],
    ['no default group in the levels', { ...LEVELS }],
    ['a default group without a club identifier', { ...LEVELS, default_club: { text: 'Level 1' } }],
  ])('%s joins nothing', async (_label, status) => {
    backend.clubStatus.mockResolvedValue(status);
    await openHome();
    expect(joinClub).not.toHaveBeenCalled();
  });

  // The message must come from the joining rule itself, because refreshData swallows errors at
  // this point without logging them.
  test('a failed join is logged and shows nothing', async () => {
    backend.clubStatus.mockResolvedValue({ ...LEVELS, default_club: { group_id: 21 } });
    joinClub.mockRejectedValue(new Error('WS1'));
    await openHome();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('not added to default group'));
    expect(screen.getByText('Hello Aoife')).toBeTruthy();
  });

  // The rejected read jumps straight to the catch in refreshData, past the call that would ask for
  // the club status.
  test('an unreadable cache skips the level read', async () => {
    backend.cachedSummary.mockRejectedValue(new Error('storage'));
    await openHome();
    expect(backend.clubStatus).not.toHaveBeenCalled();
  });
});

describe('the forced-logout listener', () => {
  // Which root acts is decided when the log-in ends, from the home value of that moment.
  test.each([
    ['no home tab', ''],
    ['the Home tab', 'Dashboard'],
    ['a home value that names no tab', 'Nowhere'],
    ['another tab', 'Varlo'],
  ])('with %s as home at mount, listens as the Home tab’s root', async (_label, home) => {
    // Set before rendering, because the case is about the value present at mount. It is shared by
    // the whole module and is put back to an empty string at the end.
    CommsLayer.HOME_SCREEN = home;
    // Compared as a difference of one, so listeners registered elsewhere do not affect the result.
    const before = EventBus.listenerCount(REFRESH_TOKEN_ERROR_EVENT);
    // The ref gives access to the class instance, whose rootOfTab is not visible in anything
    // drawn.
    const ref = React.createRef<DashboardRollcrestScreen>();
    const { unmount } = await render(<DashboardRollcrestScreen ref={ref} navigation={nav} route={{ name: 'Dashboard' }} />);
    expect(EventBus.listenerCount(REFRESH_TOKEN_ERROR_EVENT)).toBe(before + 1);
    expect(ref.current!.rootOfTab).toBe('DashboardLanding');
    await unmount();
    CommsLayer.HOME_SCREEN = '';
  });
});
