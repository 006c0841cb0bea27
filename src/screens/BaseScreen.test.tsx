/*
 * Exercises `BaseScreen` through small subclasses, mounted either on a fake navigation handle or
 * in a real native stack. The usual path is to mount a sample, fire focus or blur on its handle
 * inside `act`, emit an event or press back, and then read mock calls and listener counts. The
 * event bus, the pending deep link, the card state and the mocked `CommsLayer` are shared by the
 * whole module. A `beforeEach` therefore resets part of that state, and tests that change the rest
 * put it back themselves.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CommsLayer } from '@/backend/CommsLayer';
import { FXCache } from '@/backend/FXCache';
import { beginSession, MemberSession, type SessionBackend } from '@/backend/MemberSession';
import { LOYALTY_CARD_STATE } from '@/components/card/LoyaltyCard';
import { InitialNavigation } from '@/navigation/DeepLinks';
import { FXDimensions } from '@/navigation/FXDimensions';
import { NavigationService } from '@/navigation/NavigationService';
import { Alerts } from '@/platform/Alerts';
import { Analytics } from '@/platform/Analytics';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { HardwareBack } from '@/platform/HardwareBack';
import { Keyboard } from '@/platform/Keyboard';
import { KeyValueStore } from '@/platform/KeyValueStore';
import { SecureCredentials } from '@/platform/SecureCredentials';
import { screenNavigation } from '@/screens/testing/screenNavigation';

import { BaseScreen, type BaseScreenProps } from './BaseScreen';

// Jest lifts this call above the imports, so the screen gets the mock too. The empty member id and
// null e-mail stand for nobody logged in, and the empty `HOME_SCREEN` for no home tab chosen; a
// test that changes them has to restore them.
jest.mock('@/backend/CommsLayer', () => ({
  CommsLayer: {
    memberData: { Email: null },
    HOME_SCREEN: '',
    notificationsReady: jest.fn(),
    getMemberUID: jest.fn(() => ''),
    isMemberRenewalRefused: jest.fn(() => false),
    communications: jest.fn(() => ({ communicationsV1GetMemberMessages: jest.fn(async () => [{ Read: false }]) })),
  },
}));

// The phone's back button and foreground state, as registries the tests can count and drive.
jest.mock('@/platform/HardwareBack', () => {
  const handlers = new Set<any>();
  return {
    HardwareBack: {
      handlers,
      add: (h: any) => {
        handlers.add(h);
        return { remove: () => handlers.delete(h) };
      },
      // Asks the newest handler first and stops at the first that returns true, as React Native
      // does. The result says whether the press was handled; with no handler it is false.
      press: () => [...handlers].reverse().some((h: any) => h()),
    },
  };
});
jest.mock('@/platform/AppForeground', () => {
  const listeners = new Set<any>();
  return {
    AppForeground: {
      listeners,
      // Stays 'active' whatever the tests do. They report a change of state by calling the
      // registered listeners themselves.
      current: () => 'active',
      addChangeListener: (l: any) => {
        listeners.add(l);
        return { remove: () => listeners.delete(l) };
      },
    },
  };
});

/**
 * Fetched through `requireMock` because `listeners` exists only on the mock, not on the real
 * module's type.
 */
const { AppForeground } = jest.requireMock('@/platform/AppForeground');
const hardware = HardwareBack as unknown as { handlers: Set<unknown>; press(): boolean };

/** The shared handle, with focus and blur fired inside act. */
function fakeNavigation(focused = true) {
  const navigation = screenNavigation(focused);
  // Adds `fire` to the handle itself instead of wrapping it, so a test can compare
  // `NavigationService.lastNavigator` with it by identity. `fire` only emits the event; it does
  // not change the handle's `focused` flag.
  return Object.assign(navigation, {
    async fire(name: 'focus' | 'blur') {
      await act(async () => navigation.emit(name));
    },
  });
}

/** A screen; with `tabRoot` the root of that tab (a route of `RouteMaps`). */
class SampleScreen extends BaseScreen<BaseScreenProps & { tabRoot?: string }> {
  focusCount = 0;
  constructor(props: BaseScreenProps & { tabRoot?: string }) {
    super(props);
    this.title = 'Sample';
    // With null the screen is no tab root and does not take part in the forced logout; with a
    // route name it listens for that event from mount to unmount.
    this.rootOfTab = props.tabRoot ?? null;
  }
  onFocus(): void {
    this.focusCount++;
  }
  render() {
    return super.render(<Text>sample content</Text>);
  }
}

/**
 * A mounted sample screen. `focused: false` mounts it as a navigator does a screen that it shows
 * later (a focused one takes up its focus at mount).
 */
async function mountSample({ focused = true, ...props }: { tabRoot?: string; focused?: boolean } = {}) {
  // `focused` goes to the handle and is kept out of the screen's props. The screen learns of it
  // only by asking the handle, as it would with a real navigator.
  const navigation = fakeNavigation(focused);
  const ref = React.createRef<SampleScreen>();
  const view = await render(<SampleScreen ref={ref} navigation={navigation} {...props} />);
  return { navigation, ref, view };
}

/** A session that begins without a backend: every step answers at once. */
const quietSession: SessionBackend = {
  login: async () => ({ memberUID: 'member-1' }),
  refreshToken: async () => ({ memberUID: 'member-1' }),
  getMemberInfo: async () => ({}),
  getMemberSummary: async () => null,
  storedMember: async () => 'member-1',
  forgetPreviousMember: async () => {},
  announceBeginning: () => {},
  setCard: () => {},
};
const beginQuietSession = () => beginSession(quietSession, { username: 'a@b.ie', password: 'x' });

/**
 * A snapshot of the five listener registries. Comparing all of them at once catches a listener
 * that is left behind as well as one that is missing. The first three follow focus, the last two
 * follow mounting.
 */
const counts = () => ({
  back: EventBus.listenerCount('BACK'),
  hardware: hardware.handlers.size,
  foreground: AppForeground.listeners.size,
  dimension: EventBus.listenerCount('DIMENSION_CHANGE_EVENT'),
  logout: EventBus.listenerCount('REFRESH_TOKEN_ERROR_EVENT'),
});

// These values outlive a single test. An open card would swallow the next back press, a leftover
// link could move the next screen, and a set logout flag could silence the next forced logout.
beforeEach(() => {
  LOYALTY_CARD_STATE.isOpened = false;
  InitialNavigation.route = '';
  InitialNavigation.params = [];
  CommsLayer.PROCESSING_FORCED_LOGOUT = undefined;
});

describe('BaseScreen listeners', () => {
  it('adds the focus listeners on focus, drops them on blur, keeps size and logout listeners until unmount', async () => {
    const { navigation, view } = await mountSample({ tabRoot: 'DashboardLanding', focused: false });
    expect(counts()).toEqual({ back: 0, hardware: 0, foreground: 0, dimension: 1, logout: 1 });

    await navigation.fire('focus');
    expect(counts()).toEqual({ back: 1, hardware: 1, foreground: 1, dimension: 1, logout: 1 });

    await navigation.fire('blur');
    expect(counts()).toEqual({ back: 0, hardware: 0, foreground: 0, dimension: 1, logout: 1 });

    // Focused again on purpose, so that the unmount comes without a blur before it and has to drop
    // the focus listeners itself.
    await navigation.fire('focus');
    await view.unmount();
    expect(counts()).toEqual({ back: 0, hardware: 0, foreground: 0, dimension: 0, logout: 0 });
    expect([navigation.listenerCount('focus'), navigation.listenerCount('blur')]).toEqual([0, 0]);
  });

  it('on focus records the handle, runs onFocus, and again when the app returns to the foreground', async () => {
    const { navigation, ref } = await mountSample();
    await navigation.fire('focus');
    expect(NavigationService.lastNavigator).toBe(navigation);
    // The screen took up its focus at mount and then got a focus event as well, yet the count is
    // 1: a second focus without a blur between them does not run `onFocus` again.
    expect(ref.current!.focusCount).toBe(1);
    await act(async () => AppForeground.listeners.forEach((l: (s: string) => void) => l('background')));
    // Only the return to 'active' counts. The count goes from 1 to 2, so the 'background' change
    // before it added nothing.
    await act(async () => AppForeground.listeners.forEach((l: (s: string) => void) => l('active')));
    expect(ref.current!.focusCount).toBe(2);
  });

  it('asks the notification pop-up on focus only while a member is logged in', async () => {
    // The pop-up is asked from a timer after the focus, so each step runs the pending timers
    // before it looks at the mock. Without that, the checks for "not called" would pass for the
    // wrong reason.
    jest.useFakeTimers();
    const ready = CommsLayer.notificationsReady as jest.Mock;
    ready.mockClear();
    const { navigation } = await mountSample();
    await navigation.fire('focus');
    jest.runOnlyPendingTimers();
    expect(ready).not.toHaveBeenCalled();

    (CommsLayer.getMemberUID as jest.Mock).mockReturnValue('member-1');
    (CommsLayer.memberData as { Email: string | null }).Email = 'a@b.example';
    // The blur is needed before every further focus, because a screen that already counts as
    // focused ignores another focus event.
    await navigation.fire('blur');
    await navigation.fire('focus');
    jest.runOnlyPendingTimers();
    // the layer's values alone are no log-in: the member's session has to have begun
    expect(ready).not.toHaveBeenCalled();

    await beginQuietSession();
    await navigation.fire('blur');
    await navigation.fire('focus');
    jest.runOnlyPendingTimers();
    expect(ready).toHaveBeenCalledTimes(1);
    await MemberSession.end('logout');
    await navigation.fire('blur');
    await navigation.fire('focus');
    jest.runOnlyPendingTimers();
    // Still 1: the session has ended, so this focus did not ask, even though the member id and
    // e-mail are still set in the layer.
    expect(ready).toHaveBeenCalledTimes(1);
    // `mockReturnValue` and the e-mail would otherwise last into the following tests and make them
    // look logged in.
    (CommsLayer.getMemberUID as jest.Mock).mockReturnValue('');
    (CommsLayer.memberData as { Email: string | null }).Email = null;
    jest.useRealTimers();
  });

  it('refreshInbox hands the message list to the headers and to its caller', async () => {
    const { ref } = await mountSample();
    const heard = jest.fn();
    const id = EventBus.addListener('GET_COMMUNICATIONS', heard);
    await expect(ref.current!.refreshInbox(true)).resolves.toEqual([{ Read: false }]);
    EventBus.removeListener(id);
    expect(heard).toHaveBeenCalledWith([{ Read: false }]);
  });

  it('gives the navigator its title without the platform back button and announces its top bar', async () => {
    const topBar = jest.fn();
    // Registered before the mount, because the top bar is announced while the screen mounts.
    const id = EventBus.addListener('TOP_BAR_EVENT', topBar);
    const { navigation } = await mountSample();
    EventBus.removeListener(id);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Sample', headerBackVisible: false });
    expect(topBar).toHaveBeenCalledWith(true);
  });

  it('follows the window size', async () => {
    const { ref } = await mountSample();
    // The height comes first in `FXDimensions.set`, then the width.
    await act(async () => FXDimensions.set(844, 390));
    expect(ref.current!.state.dimensions).toEqual({ height: 844, width: 390 });
  });

  it('keeps exactly one BACK listener after pushing a screen and being popped back to', async () => {
    // A real stack keeps the first screen mounted under the second, so its BACK listener goes only
    // if the blur removes it. If it stayed, one press would be heard by both screens and the count
    // would be 2.
    const Stack = createNativeStackNavigator();
    let first: any = null;
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First">{(props) => <SampleScreen {...props} ref={(s) => void (first = s)} />}</Stack.Screen>
          <Stack.Screen name="Second" component={SampleScreen as React.ComponentType<any>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(EventBus.listenerCount('BACK')).toBe(1);

    await act(async () => first.push('Second'));
    expect(EventBus.listenerCount('BACK')).toBe(1);

    // Goes the way of the header's back button: the second screen hears it and pops itself, and
    // the first takes up its listeners again when focus returns to it.
    await act(async () => EventBus.emit('BACK'));
    expect(EventBus.listenerCount('BACK')).toBe(1);
    expect(hardware.handlers.size).toBe(1);
    expect(screen.getAllByText('sample content')).toHaveLength(1);
  });
});

describe('BaseScreen first focus', () => {
  /** A stand-in that draws the screen only once its code has "arrived", as the web build's late screens do. */
  function arrivingLater(Screen: React.ComponentType<any>) {
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    function StandIn(props: object) {
      const [there, setThere] = React.useState(false);
      React.useEffect(() => {
        void arrived.then(() => setThere(true));
      }, []);
      return there ? <Screen {...props} /> : null;
    }
    return { StandIn, arrive: () => act(async () => arrive()) };
  }

  // Counted by route name, because the navigator creates the screens and the tests hold no refs to
  // them. A name that is absent means `onFocus` never ran for that route.
  const focusCounts = new Map<string, number>();
  class CountingScreen extends SampleScreen {
    onFocus(): void {
      const name = this.props.route?.name ?? '?';
      focusCounts.set(name, (focusCounts.get(name) ?? 0) + 1);
    }
  }

  beforeEach(() => focusCounts.clear());

  function stack(first: React.ComponentType<any>, second: React.ComponentType<any>) {
    const Stack = createNativeStackNavigator();
    let navigation: any = null;
    // The render is not awaited here but handed back as `view`. Callers await it before they
    // navigate, since the container's ref has to be set by then.
    const view = render(
      <NavigationContainer
        ref={(container) => {
          navigation = container;
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="First" component={first} />
          <Stack.Screen name="Second" component={second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return {
      view,
      navigate: (name: string) => act(async () => navigation.navigate(name)),
      back: () => act(async () => navigation.goBack()),
    };
  }

  it.each([
    ['a first screen', 'First'],
    ['a pushed screen', 'Second'],
  ])('takes up the focus that its navigator gave before its code arrived: %s', async (_case, name) => {
    const late = arrivingLater(CountingScreen);
    // Only the screen under test comes late; the other has its code from the start. For 'Second'
    // the first screen takes its focus normally and loses it with the push.
    const { view, navigate } = stack(name === 'First' ? late.StandIn : CountingScreen, name === 'Second' ? late.StandIn : CountingScreen);
    await view;
    if (name === 'Second') await navigate('Second');
    await act(async () => {});
    expect(focusCounts.get(name)).toBeUndefined();

    await late.arrive();
    expect(focusCounts.get(name)).toBe(1);
    // One listener also in the pushed case: the late screen has added its own and the first screen
    // has dropped its.
    expect(EventBus.listenerCount('BACK')).toBe(1);
  });

  it('runs onFocus once on every showing of a screen whose code was there, and again after a blur', async () => {
    const { view, navigate, back } = stack(CountingScreen, CountingScreen);
    await view;
    await act(async () => {});
    expect(Object.fromEntries(focusCounts)).toEqual({ First: 1 });

    await navigate('Second');
    await act(async () => {});
    expect(Object.fromEntries(focusCounts)).toEqual({ First: 1, Second: 1 });

    await back();
    await act(async () => {});
    // Going back gives the first screen a second showing, so its count rises to 2, while the
    // popped screen stays at 1.
    expect(Object.fromEntries(focusCounts)).toEqual({ First: 2, Second: 1 });
    expect(EventBus.listenerCount('BACK')).toBe(1);
  });

  it('a screen mounted out of focus waits for its focus', async () => {
    const navigation = screenNavigation(false);
    const ref = React.createRef<SampleScreen>();
    await render(<SampleScreen ref={ref} navigation={navigation} />);
    await act(async () => {});
    expect(ref.current!.focusCount).toBe(0);
    await act(async () => navigation.focus());
    expect(ref.current!.focusCount).toBe(1);
  });
});

describe('BaseScreen back handling', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('hardware back with the card open = %s closes it %i times and never leaves', async (opened, closes) => {
    const { navigation } = await mountSample();
    await navigation.fire('focus');
    LOYALTY_CARD_STATE.isOpened = opened;
    const close = jest.fn();
    const id = EventBus.addListener(LOYALTY_CARD_EVENTS.close, close);
    // True with the card open and with it closed: the press counts as handled either way, so the
    // phone does not fall back to leaving the app from a root screen.
    expect(hardware.press()).toBe(true);
    EventBus.removeListener(id);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('hardware back that goes back, card open = %s: closes it %i times, pops %i times', async (opened, closes, pops) => {
    class PushedScreen extends SampleScreen {
      /**
       * Replaces the default back action, which never leaves the screen, with the one for pushed
       * screens. Each press then does one thing: it closes an open card, or pops when none is
       * open.
       */
      backAction(): boolean {
        return this.closeCardOrGoBack();
      }
    }
    const navigation = fakeNavigation();
    await render(<PushedScreen navigation={navigation} />);
    await navigation.fire('focus');
    LOYALTY_CARD_STATE.isOpened = opened;
    const close = jest.fn();
    const id = EventBus.addListener(LOYALTY_CARD_EVENTS.close, close);
    expect(hardware.press()).toBe(true);
    EventBus.removeListener(id);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(navigation.pop).toHaveBeenCalledTimes(pops);
  });

  it('pops on the header back button only while focused', async () => {
    const { navigation } = await mountSample({ focused: false });
    // The bus reaches every mounted screen, so one without focus must not listen. Otherwise a
    // single press would also pop screens lying underneath.
    EventBus.emit('BACK');
    expect(navigation.pop).not.toHaveBeenCalled();
    await navigation.fire('focus');
    EventBus.emit('BACK');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('on iOS with the keyboard shown closes it first and goes back 250 ms later', async () => {
    jest.useFakeTimers();
    const shown = jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const { navigation } = await mountSample();
    await navigation.fire('focus');
    EventBus.emit('BACK');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // 249 ms is still too early and one more millisecond makes 250, which pins the delay from both
    // sides.
    jest.advanceTimersByTime(249);
    expect(navigation.pop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    shown.mockRestore();
    dismiss.mockRestore();
    jest.useRealTimers();
  });
});

describe('BaseScreen forced logout', () => {
  // Installed once for this whole group, so each test only clears its calls. The mock also keeps a
  // real alert from opening.
  const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => {});

  // Fills what a logout must clear, namely the member's credentials and two cached answers, next
  // to what it must leave alone: the credentials stored under 'app' and a content document.
  beforeEach(async () => {
    alert.mockClear();
    await SecureCredentials.set('member-1', 'refresh-1');
    await SecureCredentials.set('app-id', 'app-refresh', 'app');
    await FXCache.setItem('membersV1GetMemberSummary', { CardNum: '123' });
    await FXCache.setItem('communicationsV1GetMemberMessages', [{ Read: false }]);
    await KeyValueStore.set('some-content-document', 'kept');
  });

  it.each([
    ['the store reset succeeds', false],
    ['the store reset fails', true],
  ])('with two events in one tick acts once (%s)', async (_case, failReset) => {
    const reset = jest.spyOn(SecureCredentials, 'reset');
    // Fails just the first reset. The rest of the logout, from clearing the cache to moving to the
    // log-in screen, has to go on regardless.
    if (failReset) reset.mockRejectedValueOnce(new Error('keychain locked'));
    const { navigation } = await mountSample({ tabRoot: 'DashboardLanding' });

    // Both events are emitted before any awaited step of the first can continue, so the mark that
    // a logout is running has to be set synchronously. If it were set after an await, the alert
    // would show twice.
    await act(async () => {
      EventBus.emit('REFRESH_TOKEN_ERROR_EVENT');
      EventBus.emit('REFRESH_TOKEN_ERROR_EVENT');
    });

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', 'Your session has timed out. Please login again!');
    expect(reset).toHaveBeenCalledTimes(1);
    // Called without arguments, so only the default entry is removed; the one under 'app' is still
    // readable below.
    expect(reset.mock.calls[0]).toEqual([]);
    expect(await FXCache.getItem('membersV1GetMemberSummary')).toBe(false);
    expect(await FXCache.getItem('communicationsV1GetMemberMessages')).toBe(false);
    expect(await KeyValueStore.get('some-content-document')).toBe('kept');
    expect(await SecureCredentials.get('app')).toEqual({ username: 'app-id', password: 'app-refresh' });
    // Checked only when the real reset ran. In the failing case the mock rejected instead, so
    // nothing was removed from the store.
    if (!failReset) expect(await SecureCredentials.get()).toBe(false);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    // False, not the undefined set before the test: the flag was raised and lowered again, also
    // after a failed reset, so a later expiry can be handled.
    expect(CommsLayer.PROCESSING_FORCED_LOGOUT).toBe(false);
    reset.mockRestore();
  });

  it('lets only the first of two listening screens act', async () => {
    const a = await mountSample({ tabRoot: 'DashboardLanding' });
    const b = await mountSample({ tabRoot: 'DashboardLanding' });
    await act(async () => EventBus.emit('REFRESH_TOKEN_ERROR_EVENT'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(a.navigation.reset.mock.calls.length + b.navigation.reset.mock.calls.length).toBe(1);
  });

  it('is not heard by a screen that did not ask for it', async () => {
    const { navigation } = await mountSample();
    await act(async () => EventBus.emit('REFRESH_TOKEN_ERROR_EVENT'));
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  // Which tab root acts is decided when the log-in ends, from the home value of that moment.
  it.each([
    ['no home tab, all roots mounted', '', ['DashboardLanding', 'VarloLanding', 'StoresLanding', 'MenuLanding'], 'DashboardLanding'],
    ['the programme tab named after the roots mounted', 'Varlo', ['DashboardLanding', 'VarloLanding', 'MenuLanding'], 'VarloLanding'],
    ['the programme tab named late, its root never shown', 'Varlo', ['DashboardLanding', 'MenuLanding'], 'DashboardLanding'],
    ['the More tab as home, opened on it', 'Menu', ['MenuLanding'], 'MenuLanding'],
    ['a home value that names no tab', 'Inbox', ['VarloLanding', 'DashboardLanding'], 'DashboardLanding'],
  ])('with %s, exactly one root acts: %s', async (_case, home, roots, acting) => {
    const mounted = [];
    for (const tabRoot of roots) mounted.push({ tabRoot, ...(await mountSample({ tabRoot })) });
    // Set only after the roots are mounted, because the choice is made when the event arrives.
    // With 'Varlo' the programme root acts if it is mounted; if it never was, the dashboard root
    // does. 'Inbox' names no tab and also ends at the dashboard.
    CommsLayer.HOME_SCREEN = home;
    await act(async () => EventBus.emit('REFRESH_TOKEN_ERROR_EVENT'));
    // Put back before the checks, so that a failing one does not pass the home value on to the
    // next test.
    CommsLayer.HOME_SCREEN = '';
    expect(alert).toHaveBeenCalledTimes(1);
    expect(mounted.filter((m) => m.navigation.reset.mock.calls.length > 0).map((m) => m.tabRoot)).toEqual([acting]);
    for (const m of mounted) await m.view.unmount();
  });

  it('leaves a screen of the ended session without alerts or moves of its own, also those waiting for its focus', async () => {
    // The session begins before the two screens mount, which makes them screens of this session.
    // The log-in screen further down mounts after its end and is not bound by it.
    await beginQuietSession();
    const root = await mountSample({ tabRoot: 'MenuLanding', focused: false });
    const pushed = await mountSample();
    const waiting = jest.fn();
    // This root has no focus, so the action is held back until it gets one. The logout comes first
    // and has to discard it.
    root.ref.current!.whenInFront(waiting);
    await act(async () => EventBus.emit('REFRESH_TOKEN_ERROR_EVENT'));
    // the answer of the call whose renewal was refused arrives after the event
    const late = jest.fn();
    // This screen is still in front, so focus alone would let the action run at once. It is
    // dropped because the screen's session has ended.
    pushed.ref.current!.whenInFront(late);
    // The flag and the event are separate: the flag answers a screen that asks whether it is in
    // front, the event tells it that something changed. A real focus brings both.
    root.navigation.focused = true;
    await root.navigation.fire('focus');
    expect(late).not.toHaveBeenCalled();
    expect(waiting).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    // a screen shown once the session has ended (the log-in screen) acts as before
    const login = await mountSample();
    const action = jest.fn();
    login.ref.current!.whenInFront(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('BaseScreen answers that come late', () => {
  it('runs what an answer leads to at once while the screen is in front', async () => {
    const { ref } = await mountSample();
    const action = jest.fn();
    ref.current!.whenInFront(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('keeps it, the latest only, until the screen is in front again', async () => {
    const { ref, navigation } = await mountSample({ focused: false });
    const first = jest.fn();
    // The check inside the action fixes the order: `onFocus` has already run, so the count is 1
    // when the waiting action starts.
    const latest = jest.fn(() => expect(ref.current!.focusCount).toBe(1));
    ref.current!.whenInFront(first);
    // There is one place for a waiting action, so this one replaces `first`, which then never
    // runs.
    ref.current!.whenInFront(latest);
    expect(latest).not.toHaveBeenCalled();
    navigation.focused = true;
    await navigation.fire('focus');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    // A further focus finds nothing waiting, because the action was used up by the first.
    await navigation.fire('focus');
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('drops it once the screen has gone, also one still waiting', async () => {
    const { ref, navigation, view } = await mountSample();
    // React empties the ref on unmount, so the instance is kept to be called afterwards, as a late
    // answer would do.
    const screenRef = ref.current!;
    navigation.focused = false;
    const waiting = jest.fn();
    screenRef.whenInFront(waiting);
    await view.unmount();
    const late = jest.fn();
    screenRef.whenInFront(late);
    // The handle reports focus again, so only the screen's own knowledge that it has unmounted can
    // keep both actions from running.
    navigation.focused = true;
    navigation.emit('focus');
    expect(waiting).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    expect(screenRef.isInFront()).toBe(false);
  });
});

describe('BaseScreen deep links, analytics, drawing', () => {
  it('takes up a link for its own tab and forwards one for another tab', async () => {
    const { ref, navigation } = await mountSample();
    InitialNavigation.route = 'VarloLanding';
    InitialNavigation.params = ['offer', '123'];

    // The link names another tab, so the screen only navigates there. The link stays in
    // `InitialNavigation` for that tab to pick up.
    ref.current!.processDeepLink('DashboardLanding');
    expect(navigation.navigate).toHaveBeenCalledWith('VarloLanding', {});
    expect(InitialNavigation.route).toBe('VarloLanding');

    // Now the link is for this tab: its params move into `screenParams` and the shared link is
    // emptied, so no other tab takes it a second time.
    ref.current!.processDeepLink('VarloLanding');
    expect(ref.current!.screenParams).toEqual(['offer', '123']);
    expect(InitialNavigation).toEqual({ route: '', params: [] });

    navigation.navigate.mockClear();
    ref.current!.processDeepLink();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The first segment picks the target and the rest become its params: ['offer', '123'] gives
  // 'OfferDetails' with ['123']. 'constructor' and '__proto__' exist on every plain object, so the
  // lookup has to accept only the map's own keys. An unknown, empty or absent link gives null.
  it.each<[string[] | false, { target: string; params: string[] } | null]>([
    [['offer', '123'], { target: 'OfferDetails', params: ['123'] }],
    [['my-account'], { target: 'MyAccount', params: [] }],
    [['constructor'], null],
    [['__proto__', 'x'], null],
    [['shop', 'offer'], null],
    [[], null],
    [false, null],
  ])('takes the link %p to %p and uses it up', async (segments, expected) => {
    const { ref } = await mountSample();
    ref.current!.screenParams = segments;
    expect(ref.current!.takeDeepLink({ offer: 'OfferDetails', 'my-account': 'MyAccount' })).toEqual(expected);
    expect(ref.current!.screenParams).toBe(false);
  });

  it('logs its title as screen name and class by default', async () => {
    const { ref } = await mountSample();
    ref.current!.logView();
    ref.current!.logView('Name', 'Class');
    // Only the last two records are compared, because the log is shared and may hold entries from
    // earlier screens.
    expect(Analytics.records().slice(-2)).toEqual([
      { kind: 'screen_view', screen_name: 'Sample', screen_class: 'Sample' },
      { kind: 'screen_view', screen_name: 'Name', screen_class: 'Class' },
    ]);
  });

  it.each([
    [390, 844, 24],
    [360, 640, 18],
  ])('tiles a %ix%i window with %i background tiles', async (width, height, tiles) => {
    const { ref } = await mountSample();
    // The table gives width before height, while `set` takes the height first, hence the swapped
    // order.
    await act(async () => FXDimensions.set(height, width));
    const bg = await render(<>{ref.current!._specialBg()}</>);
    expect(bg.getAllByTestId(/^bg_\d+_\d+$/)).toHaveLength(tiles);
  });

  it('shows only the loading view while loading', async () => {
    const { ref } = await mountSample();
    await act(async () => ref.current!.showLoading('Wait'));
    expect(screen.queryByText('sample content')).toBeNull();
    expect(screen.getByText('Wait')).toBeTruthy();
    await act(async () => ref.current!.hideLoading());
    expect(screen.getByText('sample content')).toBeTruthy();
  });

  it('pulls to refresh only when the screen has onRefresh', async () => {
    class Refreshing extends SampleScreen {
      onRefresh = jest.fn();
    }
    const navigation = fakeNavigation();
    const ref = React.createRef<Refreshing>();
    await render(<Refreshing ref={ref} navigation={navigation} />);
    const scroll = screen.getByTestId('screen-scroll');
    // There is no native pull in the test, so the handler is called straight from the refresh
    // control's props.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(ref.current!.state.isRefreshing).toBe(true);
    expect(ref.current!.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('BaseScreen moves', () => {
  it('name a screen by its key: a mistyped key fails the type check', () => {
    const navigation = screenNavigation();
    // Built without being mounted, since the moves need nothing but the navigation handle from the
    // props.
    const sample = new BaseScreen({ navigation } as BaseScreenProps);
    sample.navigate(NavigationService.screens.StoreDetails, { store: 1 });
    // @ts-expect-error a mistyped screen key
    sample.navigate('StoreDetail');
    // @ts-expect-error a mistyped screen key
    sample.push('InAppBrowsr', {});
    // @ts-expect-error a tab's label, not a screen key
    sample.replace('Home');
    expect(navigation.navigate.mock.calls.map((c) => c[0])).toEqual(['StoreDetails', 'StoreDetail']);
  });
});
