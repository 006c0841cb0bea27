/*
 * Draws the loyalty card overlay and runs it as a small state machine over component state. Bus
 * events, button presses and app-state changes only write state; `componentDidUpdate` turns the
 * change of `shown` or `closing` into a fade, and the end of a fade writes the open flag shared
 * with the other card instance. The card number comes from the backend through the bus, or from
 * the cached summary when offline. The wallet controls follow from `refreshAppleWallet`, which
 * runs after an opening, a return to the foreground or a finished pass.
 */
import React from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { loyaltyCardBackend } from '@/backend/loyaltyCardBackend';
import { readCachedMemberSummary, type MemberSummary } from '@/backend/MemberSummary';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXOverlayBackdrop, FXOverlayCloseIcon, fadeOverlay } from '@/components/FXOverlay';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { Alerts } from '@/platform/Alerts';
import { Analytics } from '@/platform/Analytics';
import { LOYALTY_CARD_EVENTS, MEMBER_SESSION_BEGINS_EVENT } from '@/platform/AppEvents';
import { AppForeground, type AppForegroundState } from '@/platform/AppForeground';
import { logFailure } from '@/platform/DevLog';
import { EventBus } from '@/platform/EventBus';
import { Links } from '@/platform/Links';
import { Wallet } from '@/platform/Wallet';

import { CardFace } from './CardFace';
import { cardOpenFlag } from './cardOpenFlag';
import { LOYALTY_CARD_STATE } from './loyaltyCardState';
import { WALLET_PASS_ERROR, getWalletFromCacheOrGenerate, googleWalletAddress } from './loyaltyCardWallet';
import { OfflineBar, OfflineStrip, offlineScrollPadding } from './OfflineCard';
import { AppleWalletButton, GoogleWalletButton } from './WalletButtons';

/** The card overlay's event names on the app-wide bus (defined with the bus's events). */
export { LOYALTY_CARD_EVENTS };

/** Whether the card overlay is fully shown (kept in a module of its own, which back handlers read). */
export { LOYALTY_CARD_STATE };

/**
 * Stands from construction until a non-empty text has been stored or read; an empty or failed read
 * leaves it in place.
 */
export const DEFAULT_INFORMATION_TEXT = 'Present this card at the till for varlo savings and exclusive benefits.';

/** The pixel ratio at which the scroll area's offsets vanish. */
const BASE_SCALE = 1.65;

export type LoyaltyCardProps = {
  width?: number;
  /**
   * Caps the scroll area of the app-wide card only; 0 or no value means no cap.
   */
  height?: number;
  /**
   * Feeds `scrollAreaOffsets` and falls back to 1.65. The offline card takes its padding from
   * `offlineScrollPadding` instead.
   */
  scale?: number;
  isOffline?: boolean;
};

type Insets = { top: number; bottom: number; left: number; right: number };
/**
 * Used when no safe-area provider stands above the card and the context yields null.
 */
const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The app-wide card's scroll area offsets for a pixel ratio: they vanish at 1.65 and turn negative below. */
export function scrollAreaOffsets(scale: number, insets: Pick<Insets, 'top' | 'bottom'>) {
  // Example: scale 2 gives d of about 0.35, so marginBottom is about 6.3, paddingBottom the bottom
  // inset plus 16.1, and paddingTop the top inset plus 29.3. At 1.65 paddingTop still keeps its
  // fixed 16 over the inset.
  const d = scale - BASE_SCALE;
  return {
    marginBottom: (36 * d) / 2,
    paddingBottom: insets.bottom + 46 * d,
    paddingTop: insets.top + 38 * d + 16,
  };
}

/**
 * Keeps two cases apart: null means there was no summary object at all, '' means a summary without
 * a number. `onSetCard` ignores the first but lets the second empty the card. A numeric `CardNum`
 * of 123 becomes '123'.
 */
function cardNumberOf(summary: unknown): string | null {
  if (!summary || typeof summary !== 'object') return null;
  const n = (summary as MemberSummary).CardNum;
  return typeof n === 'string' ? n : n === null || n === undefined ? '' : String(n);
}

type LoyaltyCardState = {
  appState: AppForegroundState;
  /**
   * Stays true during the fade-out, since `render` draws nothing once it is false.
   */
  shown: boolean;
  closing: boolean;
  /**
   * '' means no number is held, which is what makes `onOpen` ask the backend for one.
   */
  cardNumber: string;
  /**
   * Takes the place of `informationText` unless it is ''.
   */
  message: string;
  informationText: string;
  walletCanAdd: boolean;
  passInWallet: boolean;
  walletBusy: boolean;
};

/**
 * The loyalty card at the till: the card number as a QR code and as text, an information text and
 * the wallet controls. The app-wide instance lies over the whole app and is driven by the events of
 * `LOYALTY_CARD_EVENTS`; the offline instance shows the cached card while the phone is offline.
 */
export class LoyaltyCard extends React.Component<LoyaltyCardProps, LoyaltyCardState> {
  /**
   * Kept outside the state, so a fade needs no render of the card for its steps.
   */
  private readonly opacity = new Animated.Value(0);
  /**
   * Set only once a non-empty text was found, so the next showing tries again after an empty or
   * failed read.
   */
  private informationTextLoaded = false;
  /**
   * Lets `set` drop results of promises and animations that end after the unmount.
   */
  private mounted = false;
  private busListeners: string[] = [];
  private subscriptions: { remove(): void }[] = [];

  constructor(props: LoyaltyCardProps) {
    super(props);
    this.state = {
      appState: AppForeground.current(),
      shown: !!props.isOffline,
      closing: false,
      cardNumber: '',
      message: '',
      informationText: DEFAULT_INFORMATION_TEXT,
      walletCanAdd: false,
      passInWallet: false,
      walletBusy: false,
    };
  }

  private get isOffline(): boolean {
    return !!this.props.isOffline;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.busListeners = [
      EventBus.addListener(LOYALTY_CARD_EVENTS.open, this.onOpen),
      EventBus.addListener(LOYALTY_CARD_EVENTS.setCard, this.onSetCard),
      EventBus.addListener(LOYALTY_CARD_EVENTS.close, this.onClose),
      EventBus.addListener(MEMBER_SESSION_BEGINS_EVENT, this.onSessionBegins),
    ];
    this.subscriptions = [
      Wallet.addPassFinishedListener(() => void this.refreshAppleWallet()),
      AppForeground.addChangeListener(this.onAppStateChange),
    ];
    // A card that is shown from construction never changes `shown` from false to true, so
    // `componentDidUpdate` would not start its fade-in.
    if (this.state.shown) this.startShowing();
    if (this.isOffline) this.readCachedCard();
  }

  /**
   * Compares with the previous state so that each fade starts once per change; a second close
   * request during the fade-out changes nothing here.
   */
  componentDidUpdate(_prevProps: LoyaltyCardProps, prev: LoyaltyCardState): void {
    if (this.state.shown && !prev.shown) this.startShowing();
    if (this.state.closing && !prev.closing) this.startClosing();
    // This does not loop: `readCachedCard` sets state only for a number that differs. A new number
    // causes one more update and one more read, which finds the same number and stops.
    if (this.isOffline) this.readCachedCard();
  }

  componentWillUnmount(): void {
    // Comes before `stopAnimation`, which can run a fade's end callback at once; `set` then
    // ignores what that callback asks for.
    this.mounted = false;
    this.busListeners.forEach((id) => EventBus.removeListener(id));
    this.subscriptions.forEach((s) => s.remove());
    this.opacity.stopAnimation();
    if (this.isOffline) cardOpenFlag.offlineGone();
    else cardOpenFlag.appWideGone();
  }

  /**
   * All state writes after construction go through here. After the unmount both the patch and the
   * `then` callback are dropped.
   */
  private set<K extends keyof LoyaltyCardState>(patch: Pick<LoyaltyCardState, K>, then?: () => void) {
    if (this.mounted) this.setState(patch, then);
  }

  // ---- events

  private onOpen = (payload?: { message?: unknown }): void => {
    // Each opening replaces the last message; a missing or non-string one becomes '', which brings
    // the information text back.
    const message = payload && typeof payload.message === 'string' ? payload.message : '';
    if (this.state.cardNumber === '') {
      loyaltyCardBackend
        .getMemberSummary()
        .then((summary) => {
          // Sent over the bus rather than set directly, so every listener of `setCard` gets the
          // number, this card's own `onSetCard` among them.
          if (summary && typeof summary === 'object') EventBus.emit(LOYALTY_CARD_EVENTS.setCard, summary);
        })
        .catch((e) => logFailure('member summary could not be read for the card', e));
    }
    void Analytics.logScreenView({ screen_name: 'Loyalty Card', screen_class: 'LoyaltyCard' });
    // Read before the state changes, because the callback below already sees `shown` as true. On a
    // first opening `startShowing` does the wallet refresh, so the callback must not do it a
    // second time.
    const wasShown = this.state.shown;
    // The card comes over whatever was tapped: its "Close" bar lies over the tab bar's card button,
    // so the second tap of a double tap there would close it again.
    if (!wasShown && !this.isOffline) FXSwapGuard.swapped();
    this.set({ message, shown: true }, () => {
      // An opening of a card that is already shown restarts no fade but refreshes the wallet state.
      if (wasShown) this.refreshWhenActive();
    });
  };

  private onSetCard = (summary?: unknown): void => {
    const n = cardNumberOf(summary);
    if (n !== null) this.set({ cardNumber: n });
  };

  /** A member's session begins: the card of whoever was logged in before goes; the new one comes with setCard or the next opening. */
  private onSessionBegins = (): void => {
    // The empty number also makes the next `onOpen` fetch the summary again instead of keeping the
    // old one.
    this.set({ cardNumber: '' });
  };

  private onClose = (): void => {
    // Only the app-wide card closes, and only once it is fully shown: the open flag may be the
    // offline card's, which cannot be closed.
    if (this.isOffline || !LOYALTY_CARD_STATE.isOpened || !this.state.shown) return;
    this.set({ closing: true });
  };

  private onAppStateChange = (appState: AppForegroundState): void => {
    // The refresh waits for the callback because `refreshWhenActive` reads `appState` from the
    // state, which must hold the new value by then.
    this.set({ appState }, () => {
      if (appState === 'active' && this.state.shown) this.refreshWhenActive();
    });
  };

  // ---- showing and closing

  private startShowing(): void {
    this.loadInformationText();
    // A fade-in that is cut short reports `finished` as false and leaves the open flag alone, so
    // `onClose` does not take a half-shown card for an open one.
    fadeOverlay(this.opacity, 1).start(({ finished }) => {
      if (finished) cardOpenFlag.fullyShown(!this.isOffline);
    });
    this.refreshWhenActive();
  }

  private startClosing(): void {
    fadeOverlay(this.opacity, 0).start(() => {
      cardOpenFlag.closed();
      // Both flags fall together: with `shown` false the card disappears, and the next opening is
      // again a change from false to true that starts a fade-in.
      this.set({ closing: false, shown: false });
    });
  }

  /**
   * Unlike `onClose` this does not look at the open flag, so the close controls also work while
   * the card is still fading in. The offline card draws neither control.
   */
  close = (): void => {
    this.set({ closing: true });
  };

  private loadInformationText(): void {
    if (this.informationTextLoaded) return;
    // The text is held on the backend object, so a card mounted later takes it from there without
    // another read.
    const stored = loyaltyCardBackend.storedInformationText;
    if (stored) {
      this.informationTextLoaded = true;
      this.set({ informationText: stored });
      return;
    }
    loyaltyCardBackend
      .readInformationText()
      .then((text) => {
        if (!text) return;
        loyaltyCardBackend.storedInformationText = text;
        this.informationTextLoaded = true;
        this.set({ informationText: text });
      })
      .catch((e) => logFailure('card information text could not be read', e));
  }

  private readCachedCard(): void {
    readCachedMemberSummary()
      .then((summary) => {
        const n = cardNumberOf(summary);
        // Skips both null and '', so an empty cache never wipes a number that is already on the
        // card.
        if (n && n !== this.state.cardNumber) this.set({ cardNumber: n });
      })
      .catch((e) => logFailure('cached member summary could not be read', e));
  }

  // ---- wallet

  private refreshWhenActive(): void {
    // Guards the refreshes that come from showing and from the foreground. The pass-finished
    // listener calls `refreshAppleWallet` directly and passes by these conditions.
    if (!this.isOffline && this.state.shown && this.state.appState === 'active') void this.refreshAppleWallet();
  }

  /**
   * Works in two steps: whether passes can be added, on either platform, then on iOS whether the
   * member's pass is already in Wallet. If the second step fails, `passInWallet` keeps its last
   * value.
   */
  refreshAppleWallet = async (): Promise<void> => {
    try {
      const walletCanAdd = await Wallet.canAddPasses();
      this.set({ walletCanAdd });
    } catch (e) {
      logFailure('wallet availability could not be read', e);
      this.set({ walletBusy: false });
      return;
    }
    // Android leaves here without touching `walletBusy`, so the spinner of a running
    // `addToGoogleWallet` stays until that method ends.
    if (Platform.OS !== 'ios') return;
    try {
      const pass = await getWalletFromCacheOrGenerate(loyaltyCardBackend);
      const passInWallet = await Wallet.containsPass(pass);
      this.set({ passInWallet });
    } catch (e) {
      logFailure('wallet pass could not be checked', e);
    } finally {
      this.set({ walletBusy: false });
    }
  };

  private addToAppleWallet = async (): Promise<void> => {
    try {
      const pass = await getWalletFromCacheOrGenerate(loyaltyCardBackend);
      this.set({ walletBusy: true });
      // The switch to the "open" button is not made here; `passInWallet` changes when
      // `refreshAppleWallet` next checks the pass, as after the pass-finished event.
      await Wallet.addPass(pass);
      this.set({ walletBusy: false });
    } catch (e) {
      logFailure('pass could not be added to Apple Wallet', e);
      this.set({ walletBusy: false });
      Alerts.alert('Error', WALLET_PASS_ERROR);
    }
  };

  private openAppleWallet = (): void => {
    Links.openURL('wallet://').catch((e) => logFailure('Wallet could not be opened', e));
  };

  private addToGoogleWallet = async (): Promise<void> => {
    this.set({ walletBusy: true });
    // Declared outside the `try` because the two steps fail differently: without an address the
    // member gets an alert, while an address that will not open is only logged. Both paths clear
    // `walletBusy`.
    let address: string;
    try {
      address = await googleWalletAddress(loyaltyCardBackend);
    } catch (e) {
      logFailure('Google Wallet address could not be made', e);
      this.set({ walletBusy: false });
      Alerts.alert('Error', WALLET_PASS_ERROR);
      return;
    }
    try {
      await Links.openURL(address);
    } catch (e) {
      logFailure('Google Wallet address could not be opened', e);
    } finally {
      this.set({ walletBusy: false });
    }
  };

  // ---- drawing

  render(): React.ReactNode {
    // The component stays mounted while hidden, so its bus listeners can still receive the event
    // that opens it.
    if (!this.state.shown) return null;
    return <SafeAreaInsetsContext.Consumer>{(insets) => this.renderCard(insets ?? NO_INSETS)}</SafeAreaInsetsContext.Consumer>;
  }

  private renderCard(insets: Insets): React.ReactNode {
    const { height = 0, scale = BASE_SCALE } = this.props;
    const offline = this.isOffline;
    const { cardNumber, message, informationText, walletCanAdd, passInWallet, walletBusy } = this.state;
    const offsets = scrollAreaOffsets(scale, insets);
    // The platform is chosen further down: Google's button goes inside the card face, Apple's
    // below it.
    const showWallet = !offline && walletCanAdd;

    return (
      <FXOverlayBackdrop testID={offline ? 'loyalty-card-offline' : 'loyalty-card'} opacity={this.opacity} style={StyleSheet.absoluteFill}>
        <View style={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom }, offline ? styles.columnTop : null]}>
          {offline ? (
            <OfflineBar top={insets.top} />
          ) : (
            <FXOverlayCloseIcon top={insets.top} onPress={this.close} testID="loyalty-card-close-icon" />
          )}
          <ScrollView
            showsVerticalScrollIndicator={false}
            style={offline ? null : { maxHeight: height || undefined, marginBottom: offsets.marginBottom }}
            contentContainerStyle={[
              styles.scrollContent,
              offline ? styles.scrollContentTop : null,
              offline ? offlineScrollPadding(insets) : { paddingTop: offsets.paddingTop, paddingBottom: offsets.paddingBottom },
            ]}
          >
            {offline ? <OfflineStrip /> : null}
            <CardFace cardNumber={cardNumber}>
              {Platform.OS === 'android' && showWallet ? (
                <GoogleWalletButton busy={walletBusy} onPress={() => void this.addToGoogleWallet()} />
              ) : null}
            </CardFace>
            {Platform.OS === 'ios' && showWallet ? (
              <AppleWalletButton
                busy={walletBusy}
                passInWallet={passInWallet}
                onAdd={() => void this.addToAppleWallet()}
                onOpen={this.openAppleWallet}
              />
            ) : null}
            <FXText style={[FXStyles.LumoraBook, styles.information]} testID="loyalty-card-info">
              {message !== '' ? message : informationText}
            </FXText>
          </ScrollView>
          {offline ? null : (
            <View style={[styles.closeButton, { bottom: insets.bottom + 16 }]}>
              <FXButton type={FXButtonType.primary} onWhite onPress={this.close} testID="loyalty-card-close">
                Close
              </FXButton>
            </View>
          )}
        </View>
      </FXOverlayBackdrop>
    );
  }
}

/**
 * Later entries in a style array win, so `columnTop` and `scrollContentTop` override the centring
 * for the offline card. `closeButton` gets its bottom distance in `renderCard`, where the inset is
 * known.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: FXPadding.default, justifyContent: 'center' },
  columnTop: { justifyContent: 'flex-start' },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  // The offline card starts under its bar: the strip, then the card, from the top.
  scrollContentTop: { justifyContent: 'flex-start' },
  information: {
    color: FXColors.white,
    fontSize: 15,
    lineHeight: 22.5,
    textAlign: 'center',
    marginTop: FXPadding.default,
  },
  closeButton: { position: 'absolute', left: FXPadding.default, right: FXPadding.default },
});
