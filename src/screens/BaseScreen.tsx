import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Platform, RefreshControl, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { CommsLayer } from '@/backend/CommsLayer';
import { MemberSession } from '@/backend/MemberSession';
import { closeOpenCard } from '@/components/card/loyaltyCardState';
import { FXStrings } from '@/components/FXStrings';
import { FXColors } from '@/components/FXTheme';
import { UILoading, UILoadingMode } from '@/components/UILoading';
import { deepLinkTarget, InitialNavigation, type DeepLinkTargetTable } from '@/navigation/DeepLinks';
import { FXDimensions } from '@/navigation/FXDimensions';
import { forcedEndTab } from '@/navigation/initialTabRoute';
import { NavigationService, type NavigationHandle, type NavigationRoute } from '@/navigation/NavigationService';
import { Alerts } from '@/platform/Alerts';
import { Analytics } from '@/platform/Analytics';
import { DIMENSION_CHANGE_EVENT, FXLoggedInHeaderOptionsEvents, REFRESH_TOKEN_ERROR_EVENT, TOP_BAR_EVENT } from '@/platform/AppEvents';
import { AppForeground } from '@/platform/AppForeground';
import { EventBus } from '@/platform/EventBus';
import { HardwareBack, type Subscription } from '@/platform/HardwareBack';
import { Keyboard } from '@/platform/Keyboard';

const TILE_WIDTH = 367;
const TILE_HEIGHT = 81.5;
const specialBgImage = require('../../assets/images/special_bg.png');

/** The tab roots that are mounted now; one of them acts on a forced end of the log-in. */
const mountedTabRoots = new Set<BaseScreen<any, any>>();

/** What the navigators hand every screen. */
export type BaseScreenProps = {
  navigation: NavigationHandle;
  route?: { key?: string; name?: string; params?: any };
};

export type BaseScreenState = {
  loading: boolean;
  loadingText: string;
  isRefreshing: boolean;
  dimensions: { height: number; width: number };
};

/**
 * The base of every screen. A screen sets its fields and hooks in its constructor (after
 * `super(props)`), adds its own keys to `this.state`, and returns `super.render(content)` from its
 * render. A screen that needs its own mount calls `super.componentDidMount()` first.
 *
 * Hooks, each optional: `onFocus()` runs on every focus and when the app returns to the foreground
 * while the screen is focused; `onRefresh()` adds pull-to-refresh (set `isRefreshing` back to false
 * when the reload ends); `specialBg()` is drawn behind everything (return `this._specialBg()` for
 * the tiled background); `renderOutsideScrollView()` is drawn after the content, outside the
 * scrolling frame; `contentInsetAdjustmentBehavior` sets the scrolling frame's inset adjustment.
 *
 * `backAction` (hardware back, must return true) and `back` (the header's back) may be replaced,
 * either as methods or as arrow-function fields; a screen the member came to from another answers
 * hardware back with `closeCardOrGoBack()`.
 */
export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S extends BaseScreenState = BaseScreenState> extends React.Component<
  P,
  S
> {
  title = 'Base Screen';
  gradientBG = false;
  backgroundColor: string | false = false;
  ignoreScrollView = false;
  /** The segments of a deep link that this screen consumed; the screen reads and clears it. */
  screenParams: string[] | false = false;
  hasTopBar = true;
  /**
   * The tab route (`RouteMaps`) whose root this screen is, set by the tab roots; such a screen
   * listens for the end of the member's log-in while it is mounted (see `actsOnForcedEnd`).
   */
  rootOfTab: string | null = null;
  navigation: NavigationHandle;
  /** True from mount to unmount; a late answer checks it before it touches the state. */
  protected mounted = false;
  /** An alert or move of an answer that came while another screen was in front (see `whenInFront`). */
  private _waitingForFront: (() => void) | null = null;
  /** The navigator's focus has been heard since mount. */
  private _focusHeard = false;
  /** The focus was taken up at mount (see `componentDidMount`), so the navigator's own 'focus' is not run again. */
  private _focusTakenAtMount = false;
  /** The member's session that was live when this screen mounted (null for none). */
  private _session: number | null = null;

  onFocus?(): void;
  onRefresh?(): void;
  specialBg?(): React.ReactNode;
  renderOutsideScrollView?(): React.ReactNode;
  contentInsetAdjustmentBehavior?: ScrollViewProps['contentInsetAdjustmentBehavior'];

  _focusUnsubscribe: (() => void) | null = null;
  _focusBlur: (() => void) | null = null;
  backHandler: Subscription | null = null;
  _appStateChangeSubscription: Subscription | null = null;
  _backSubscription: string | null = null;
  dimensionChangeEvent: string | null = null;
  refresh_token_handler: string | null = null;

  constructor(props: P) {
    super(props);
    this.navigation = props.navigation;
    this.state = {
      loading: false,
      loadingText: 'Loading...',
      isRefreshing: false,
      dimensions: FXDimensions.get(),
    } as S;
    // Bound once, so they can be handed out as callbacks and still reach a subclass's replacement.
    this.showLoading = this.showLoading.bind(this);
    this.hideLoading = this.hideLoading.bind(this);
    this.navigate = this.navigate.bind(this);
    this.replace = this.replace.bind(this);
    this.push = this.push.bind(this);
    this.back = this.back.bind(this);
    this.backAction = this.backAction.bind(this);
    this.processDeepLink = this.processDeepLink.bind(this);
    this.logView = this.logView.bind(this);
    this.logAction = this.logAction.bind(this);
    this.refreshInbox = this.refreshInbox.bind(this);
    this.setupRefreshTokenListener = this.setupRefreshTokenListener.bind(this);
    this._specialBg = this._specialBg.bind(this);
  }

  // ---- operations

  showLoading(text = 'Loading...'): void {
    this.setState({ loading: true, loadingText: text });
  }

  hideLoading(): void {
    this.setState({ loading: false });
  }

  navigate(route: NavigationRoute, params: object = {}): void {
    NavigationService.navigate(this.navigation, route, params);
  }

  /** Replaces this screen; the new one receives no parameters. */
  replace(route: NavigationRoute, ..._ignored: unknown[]): void {
    NavigationService.replace(this.navigation, route);
  }

  push(route: NavigationRoute, params: object = {}): void {
    NavigationService.push(this.navigation, route, params);
  }

  back(): void {
    if (typeof this.navigation.pop === 'function') this.navigation.pop();
    else this.navigation.goBack?.();
  }

  /** Hardware back: closes the card when it is open; never lets the press leave the app. */
  backAction(): boolean {
    this.closeOpenCard();
    return true;
  }

  /** Hardware back of a screen the member came to from another: closes the card when it is open, else goes back. */
  closeCardOrGoBack(): boolean {
    if (!this.closeOpenCard()) this.back();
    return true;
  }

  /** Closes the card overlay when it is open; true when it was. */
  closeOpenCard(): boolean {
    return closeOpenCard();
  }

  /**
   * Takes up the pending deep link: with this screen's own tab route its segments go into
   * `screenParams` and the link is cleared; otherwise the screen moves to the link's tab and leaves
   * the link for that tab's root.
   */
  processDeepLink(route?: string): void {
    if (InitialNavigation.route !== '' && InitialNavigation.route === route) {
      this.screenParams = [...InitialNavigation.params];
      InitialNavigation.route = '';
      InitialNavigation.params = [];
    } else if (InitialNavigation.route !== '') {
      this.navigate(InitialNavigation.route, {});
    }
  }

  /**
   * Uses up the deep link that `processDeepLink` gave this screen and tells what its first segment
   * opens in `targets`, the tab's table of link targets (or a lookup for tabs whose targets come from
   * a document), with the segments after it. Null when the screen holds no link or the segment is
   * none of the table's own keys; the link is used up either way, so it is never followed twice.
   */
  takeDeepLink<T>(targets: DeepLinkTargetTable<T> | ((segment: string) => T | undefined)): { target: T; params: string[] } | null {
    const segments = this.screenParams;
    this.screenParams = false;
    if (!Array.isArray(segments) || segments.length === 0) return null;
    const target = typeof targets === 'function' ? targets(segments[0]) : deepLinkTarget(targets, segments[0]);
    return target === undefined ? null : { target, params: segments.slice(1) };
  }

  /**
   * True while this screen is mounted and the one in front of its stack, and the member's session it
   * was shown in (if any) has not ended. An answer that arrives later than that must not alert or
   * navigate on the member's behalf: after a forced end only its own alert shows.
   */
  isInFront(): boolean {
    if (!this.mounted || this.inEndedSession()) return false;
    return typeof this.navigation.isFocused === 'function' ? !!this.navigation.isFocused() : true;
  }

  /** True once the member's session this screen was shown in has ended (a forced end, a logout). */
  inEndedSession(): boolean {
    return MemberSession.hasEnded(this._session);
  }

  /**
   * Runs what an answer that has arrived leads to (an alert, a move): at once while this screen is in
   * front, else when it next gains focus, and never once it has gone. A later action replaces one
   * that is still waiting.
   */
  whenInFront(action: () => void): void {
    if (!this.mounted) return;
    if (this.isInFront()) action();
    else this._waitingForFront = action;
  }

  logView(screenName = '', screenClass = ''): void {
    void Analytics.logScreenView({
      screen_name: screenName || this.title,
      screen_class: screenClass || this.title,
    });
  }

  logAction(event = 'click', item?: unknown, id?: unknown): void {
    void Analytics.logEvent(event, { id, item });
  }

  /** Fetches the member's messages (from the 60 s cache unless forced) and tells the headers' inbox badges. */
  async refreshInbox(force = false): Promise<any> {
    const list = await CommsLayer.communications().communicationsV1GetMemberMessages(force);
    EventBus.emit(FXLoggedInHeaderOptionsEvents.GET_COMMUNICATIONS, list);
    return list;
  }

  /** Listens for the end of the member's log-in while this screen is mounted; every tab root does, at mount. */
  setupRefreshTokenListener(): void {
    EventBus.removeListener(this.refresh_token_handler);
    this.refresh_token_handler = EventBus.addListener(REFRESH_TOKEN_ERROR_EVENT, this._forcedLogout);
  }

  /**
   * Whether this tab root is the one that acts on a forced end now: the home tab's root as the
   * settings name it at this moment, or, when that root is not mounted, the first mounted tab root.
   */
  actsOnForcedEnd(): boolean {
    if (this.rootOfTab === null) return false;
    const mounted = [...mountedTabRoots].map((root) => root.rootOfTab ?? '');
    return forcedEndTab(CommsLayer.HOME_SCREEN, mounted) === this.rootOfTab;
  }

  // ---- event handlers

  /** The member's log-in could not be renewed: one alert, the session ends, and Login. */
  _forcedLogout = (): void => {
    if (!this.actsOnForcedEnd() || MemberSession.isForcedEndRunning()) return;
    const ending = MemberSession.end('forced');
    Alerts.alert(FXStrings._('Error'), FXStrings._('Your session has timed out. Please login again!'));
    void ending.then((ended) => {
      // The tab stacks do not know Login, so the reset is carried out by the pre-login stack.
      if (ended) this.navigation.reset?.({ index: 0, routes: [{ name: NavigationService.screens.Login }] });
    });
  };

  _onHeaderBack = (): void => {
    if (Platform.OS === 'ios' && Keyboard.isVisible()) {
      Keyboard.dismiss();
      setTimeout(() => this.back(), 250);
    } else {
      this.back();
    }
  };

  _onDimensionChange = (): void => {
    this.setState({ dimensions: FXDimensions.get() });
  };

  _onFocused = (): void => {
    NavigationService.lastNavigator = this.navigation;
    if (MemberSession.isLoggedIn()) {
      setTimeout(() => CommsLayer.notificationsReady(), Platform.OS === 'android' ? 1000 : 0);
    }
    // A focus without a blur in between must not leave a second set of listeners behind.
    this._removeFocusListeners();
    this.backHandler = HardwareBack.add(() => this.backAction());
    this._appStateChangeSubscription = AppForeground.addChangeListener((state) => {
      if (state === 'active') this.onFocus?.();
    });
    this._backSubscription = EventBus.addListener(FXLoggedInHeaderOptionsEvents.BACK, this._onHeaderBack);
    this.onFocus?.();
    const waiting = this._waitingForFront;
    // onFocus may have moved on already (a deep link for another tab): then it waits for the next focus
    if (waiting && this.isInFront()) {
      this._waitingForFront = null;
      waiting();
    }
  };

  _onFocusEvent = (): void => {
    this._focusHeard = true;
    if (this._focusTakenAtMount) {
      this._focusTakenAtMount = false;
      return;
    }
    this._onFocused();
  };

  _onBlurred = (): void => {
    this._focusHeard = true;
    this._focusTakenAtMount = false;
    this._removeFocusListeners();
  };

  _removeFocusListeners(): void {
    this.backHandler?.remove();
    this.backHandler = null;
    EventBus.removeListener(this._backSubscription);
    this._backSubscription = null;
    this._appStateChangeSubscription?.remove();
    this._appStateChangeSubscription = null;
  }

  // ---- lifecycle

  componentDidMount(): void {
    EventBus.emit(TOP_BAR_EVENT, this.hasTopBar);
    this._focusUnsubscribe = this.navigation.addListener?.('focus', this._onFocusEvent) ?? null;
    this._focusBlur = this.navigation.addListener?.('blur', this._onBlurred) ?? null;
    this.navigation.setOptions?.({ title: this.title, headerBackVisible: false });
    this.dimensionChangeEvent = EventBus.addListener(DIMENSION_CHANGE_EVENT, this._onDimensionChange);
    this._session = MemberSession.liveSession();
    if (this.rootOfTab !== null) {
      mountedTabRoots.add(this);
      this.setupRefreshTokenListener();
    }
    this.mounted = true;
    // A screen whose code arrived after its navigator had focused it hears no first 'focus' (the web
    // build loads most screens when first wanted): once its mount is done it takes up that focus
    // itself, unless the navigator's own event came meanwhile, which then is not run a second time.
    if (this.navigation.isFocused?.()) {
      void Promise.resolve().then(() => {
        if (!this.mounted || this._focusHeard || !this.isInFront()) return;
        this._focusTakenAtMount = true;
        this._onFocused();
      });
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    mountedTabRoots.delete(this);
    this._waitingForFront = null;
    this._appStateChangeSubscription?.remove();
    this._appStateChangeSubscription = null;
    this._focusUnsubscribe?.();
    this._focusUnsubscribe = null;
    this.backHandler?.remove();
    this.backHandler = null;
    this._focusBlur?.();
    this._focusBlur = null;
    EventBus.removeListener(this.refresh_token_handler);
    this.refresh_token_handler = null;
    EventBus.removeListener(this._backSubscription);
    this._backSubscription = null;
    EventBus.removeListener(this.dimensionChangeEvent);
    this.dimensionChangeEvent = null;
  }

  // ---- drawing

  /** The tiled background: rows of tiles turned by −6°, clipped to the screen. */
  _specialBg(): React.ReactNode {
    const { width, height } = this.state.dimensions;
    const columns = Math.ceil((width + 60) / TILE_WIDTH);
    const rows = Math.ceil((height + 60) / TILE_HEIGHT);
    return (
      <View style={styles.bgClip} pointerEvents="none" testID="special-bg">
        <View style={styles.bgRotated}>
          {Array.from({ length: rows }, (_, row) => (
            <View key={`bg_${row}`} style={styles.bgRow}>
              {Array.from({ length: columns }, (_, column) => (
                <Image key={`bg_${row}_${column}`} testID={`bg_${row}_${column}`} source={specialBgImage} style={styles.bgTile} />
              ))}
            </View>
          ))}
        </View>
      </View>
    );
  }

  _startRefresh = (): void => {
    this.setState({ isRefreshing: true }, () => this.onRefresh?.());
  };

  render(children?: React.ReactNode): React.ReactNode {
    if (this.state.loading) {
      return <UILoading mode={UILoadingMode.fullScreen}>{this.state.loadingText}</UILoading>;
    }
    const refreshControl = this.onRefresh ? (
      <RefreshControl
        refreshing={this.state.isRefreshing}
        onRefresh={this._startRefresh}
        colors={[FXColors.red]}
        tintColor={FXColors.red}
      />
    ) : undefined;
    return (
      <View style={[styles.root, this.backgroundColor ? { backgroundColor: this.backgroundColor } : null]}>
        {this.specialBg ? this.specialBg() : null}
        {this.gradientBG ? (
          <LinearGradient
            colors={[FXColors.red, FXColors.redDark]}
            start={{ x: 0, y: 0.4 }}
            end={{ x: 0, y: 0.7 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {this.ignoreScrollView ? (
          children
        ) : (
          <ScrollView
            testID="screen-scroll"
            contentInsetAdjustmentBehavior={this.contentInsetAdjustmentBehavior ?? 'automatic'}
            refreshControl={refreshControl}
          >
            {children}
          </ScrollView>
        )}
        {this.renderOutsideScrollView ? this.renderOutsideScrollView() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bgClip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  bgRotated: {
    position: 'absolute',
    top: -30,
    left: -30,
    right: -30,
    bottom: -30,
    transform: [{ rotate: '-6deg' }],
  },
  bgRow: { flexDirection: 'row' },
  bgTile: { width: TILE_WIDTH, height: TILE_HEIGHT, opacity: 0.75 },
});
