/*
 * Exercises how a link is recorded as the pending route and how a segment is looked up among a
 * tab's targets. `handleOpenURL` writes to the shared `InitialNavigation` object and closes a
 * module-level gate for 1000 ms, so the tests run on fake timers and must leave both reset for the
 * next test.
 */
import { deepLinkTarget, DeepLinkTargets, handleOpenURL, InitialNavigation, RouteMaps } from './DeepLinks';

beforeEach(() => {
  jest.useFakeTimers();
  // The pending link is one object shared by all tests; without this reset, a route recorded by
  // one test would show up in the next.
  InitialNavigation.route = '';
  InitialNavigation.params = [];
});

afterEach(() => {
  // let the gate of the test's last link open again
  jest.advanceTimersByTime(1000);
  // The clock must advance before real timers return: the gate's timeout lives on the fake clock,
  // and if it never fired the gate would stay closed and drop the next test's links.
  jest.useRealTimers();
});

describe('handleOpenURL', () => {
  it('maps the four tab keys to the tab routes', () => {
    expect(RouteMaps).toEqual({
      dashboard: 'DashboardLanding',
      varlo: 'VarloLanding',
      stores: 'StoresLanding',
      more: 'MenuLanding',
    });
  });

  it.each([
    ['fennox://app/varlo/offer/123', { route: 'VarloLanding', params: ['offer', '123'] }],
    ['fennox://app/more/', { route: 'MenuLanding', params: [''] }],
    ['fennox://app/more', { route: 'MenuLanding', params: [] }],
    ['fennox://app/dashboard/banner', { route: 'DashboardLanding', params: ['banner'] }],
    ['fennox://app/stores', { route: 'StoresLanding', params: [] }],
    ['fennox://app/varlo/offer/123?src=mail', { route: 'VarloLanding', params: ['offer', '123?src=mail'] }],
    ['fennox://app/varlo//x/', { route: 'VarloLanding', params: ['', 'x', ''] }],
  ])('records %s', (url, expected) => {
    handleOpenURL({ url });
    // Segments come from a plain split on "/", so a trailing or doubled slash gives an empty
    // string: "varlo//x/" leaves '', 'x' and ''. A query string is not parsed and stays attached
    // to its segment.
    expect(InitialNavigation).toEqual(expected);
  });

  it.each([
    'fennox://app/',
    'fennox://app/shop',
    'Fennox://app/varlo',
    'fennox://app/Varlo/offer/1',
    'https://fennox.example/app/varlo',
    'fennox://app/constructor',
    'fennox://app/__proto__/x',
    'fennox://app/toString',
    '',
  ])('records nothing for %j', (url) => {
    // The prefix and the tab key are matched case-sensitively, and the key must be an own property
    // of `RouteMaps`, which is why "constructor" and "toString" record nothing.
    handleOpenURL({ url });
    expect(InitialNavigation).toEqual({ route: '', params: [] });
  });

  it('tolerates a missing event or address', () => {
    handleOpenURL(undefined);
    // Even a call without an event closes the gate, so time has to pass before the second call can
    // reach the address check.
    jest.advanceTimersByTime(1000);
    handleOpenURL({ url: null });
    expect(InitialNavigation.route).toBe('');
  });

  it('leaves a pending link in place when a later link is not for a tab', () => {
    handleOpenURL({ url: 'fennox://app/varlo/offer/1' });
    jest.advanceTimersByTime(1000);
    handleOpenURL({ url: 'fennox://app/shop' });
    expect(InitialNavigation).toEqual({ route: 'VarloLanding', params: ['offer', '1'] });
  });

  it('drops a second link within 1000 ms and takes one after it', () => {
    handleOpenURL({ url: 'fennox://app/varlo/offer/1' });
    jest.advanceTimersByTime(999);
    // At 999 ms the gate is still closed; the timer fires at 1000 ms, and the same link is then
    // accepted and replaces the pending one.
    handleOpenURL({ url: 'fennox://app/more/settings-and-privacy' });
    expect(InitialNavigation).toEqual({ route: 'VarloLanding', params: ['offer', '1'] });
    jest.advanceTimersByTime(1);
    handleOpenURL({ url: 'fennox://app/more/settings-and-privacy' });
    expect(InitialNavigation).toEqual({ route: 'MenuLanding', params: ['settings-and-privacy'] });
  });

  it('closes the gate also for a call that is not a link for the app', () => {
    handleOpenURL({ url: 'https://elsewhere.example/' });
    jest.advanceTimersByTime(500);
    handleOpenURL({ url: 'fennox://app/stores' });
    expect(InitialNavigation.route).toBe('');
  });

  it('times the gate from the last call that got through, not from dropped ones', () => {
    handleOpenURL({ url: 'fennox://app/stores' });
    jest.advanceTimersByTime(900);
    // If this dropped call restarted the timer, the gate would stay closed until 1900 ms and the
    // link sent at 1000 ms would be lost.
    handleOpenURL({ url: 'fennox://app/shop' }); // dropped; does not extend the gate
    jest.advanceTimersByTime(100);
    handleOpenURL({ url: 'fennox://app/more' });
    expect(InitialNavigation.route).toBe('MenuLanding');
  });
});

describe('link targets', () => {
  it.each([
    ['more', 'my-account', 'MyAccount'],
    ['more', 'help-and-support', 'HelpAndSupport'],
    ['more', 'settings-and-privacy', 'SettingsPrivacy'],
    ['varlo', 'offer', 'OfferDetails'],
  ] as const)('%s/%s opens %s', (tab, segment, target) => {
    expect(deepLinkTarget(DeepLinkTargets[tab], segment)).toBe(target);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '', 'My-Account', 'my-account '])(
    'a More-tab segment %j names nothing',
    (segment) => {
      // The lookup is exact, with no trimming or case folding, and inherited names are not found.
      expect(deepLinkTarget(DeepLinkTargets.more, segment)).toBeUndefined();
    },
  );

  it('names nothing for a segment that is not a text', () => {
    expect(deepLinkTarget(DeepLinkTargets.more, undefined)).toBeUndefined();
    // As a property key, the array `['offer']` would turn into "offer" and match, so the lookup
    // checks for a string first.
    expect(deepLinkTarget(DeepLinkTargets.varlo, ['offer'])).toBeUndefined();
  });
});
