import React from 'react';
import { Animated, Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { NotificationEntry } from '@/backend/ContentDocuments';
import { text } from '@/backend/contentXml';
import { notificationsBackend } from '@/backend/notificationsBackend';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXOverlayBackdrop, FXOverlayCloseIcon, fadeOverlay, OVERLAY_CLOSE_ICON_SIZE, overlayCloseIconTop } from '@/components/FXOverlay';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { FXText } from '@/components/FXText';
import { FXColors, FXStyles } from '@/components/FXTheme';
import { NavigationService } from '@/navigation/NavigationService';
import { FX_NOTIFICATION_EVENTS, MEMBER_LOGGED_OUT_EVENT, REFRESH_TOKEN_ERROR_EVENT } from '@/platform/AppEvents';
import { logFailure } from '@/platform/DevLog';
import { EventBus } from '@/platform/EventBus';
import { Links } from '@/platform/Links';

import { ActionPageHold } from './ActionPageHold';
import { actionLabel, hasAction, runNotificationAction } from './notificationAction';
import { NotificationQueue } from './NotificationQueue';

/** Whether a notification is fully shown: true from the end of its fade-in to the end of its fade-out. */
export const FX_NOTIFICATION_STATE: { isOpened: boolean } = { isOpened: false };

/** The pop-up's event names (defined with the bus's events). */
export { FX_NOTIFICATION_EVENTS };

/** On Android the action waits until the fade-out has ended. */
const ANDROID_ACTION_DELAY_MS = 500;

export type FXNotificationsProps = { width: number; height: number };

/** `held`: the page that an action opened is in front, and the next notification waits (see `ActionPageHold`). */
type State = { queue: readonly NotificationEntry[]; shown: boolean; closing: boolean; held: boolean };

/**
 * The content server's in-app notifications, one at a time, as a pop-up over the whole app. It
 * takes its entries through the communication layer's `notificationsReady` hook; a notification the
 * member closes is marked read. Mounted once by the root component, for the life of the app.
 */
export class FXNotifications extends React.Component<FXNotificationsProps, State> {
  /** A fresh value for each showing: the view of the previous entry, as it goes, stops its value's animations. */
  private opacity = new Animated.Value(0);
  readonly queue = new NotificationQueue({
    read: () => notificationsBackend.read(),
    markRead: (key) => notificationsBackend.markRead(key),
    loggedIn: () => notificationsBackend.loggedIn(),
  });
  private readonly hold = new ActionPageHold<unknown>(() => this.setState({ held: false }));
  private stopQueue: (() => void) | null = null;
  private readonly busListeners: string[] = [];

  state: State = { queue: [], shown: false, closing: false, held: false };

  componentDidMount(): void {
    this.stopQueue = this.queue.subscribe((queue) => this.setState({ queue }));
    notificationsBackend.installHook(() => {
      // Called on every screen focus: the screen in front is the one that last took focus.
      this.hold.focused(NavigationService.lastNavigator);
      void this.queue.refresh();
    });
    // The queue empties when the log-in ends, and answers that were on their way then add nothing.
    this.busListeners.push(
      EventBus.addListener(REFRESH_TOKEN_ERROR_EVENT, this.endLogin),
      EventBus.addListener(MEMBER_LOGGED_OUT_EVENT, this.endLogin),
    );
  }

  componentWillUnmount(): void {
    this.stopQueue?.();
    this.busListeners.forEach((id) => EventBus.removeListener(id));
    this.opacity.stopAnimation();
  }

  componentDidUpdate(_props: FXNotificationsProps, before: State): void {
    const { queue, shown, closing } = this.state;
    if (queue.length === 0 && (shown || closing)) {
      // The queue was emptied under a shown entry: the log-in has ended.
      this.opacity.stopAnimation();
      this.opacity.setValue(0);
      FX_NOTIFICATION_STATE.isOpened = false;
      this.setState({ shown: false, closing: false });
      return;
    }
    if (queue.length > 0 && !shown && !this.state.held) {
      // The next notification comes in place of the one just closed: the second tap of a double tap
      // on "Close" would close it too.
      if (before.closing) FXSwapGuard.swapped();
      this.opacity = new Animated.Value(0);
      this.setState({ shown: true });
      return;
    }
    if (shown && !before.shown) this.fadeIn();
    if (closing && !before.closing) this.fadeOut();
  }

  private endLogin = (): void => {
    this.queue.endSession();
    this.hold.clear();
    this.setState({ held: false });
  };

  private fadeIn(): void {
    fadeOverlay(this.opacity, 1).start(({ finished }) => {
      if (finished) FX_NOTIFICATION_STATE.isOpened = true;
    });
  }

  private fadeOut(): void {
    fadeOverlay(this.opacity, 0).start(({ finished }) => {
      // Stopped: the log-in ended meanwhile and the pop-up is already gone.
      if (!finished) return;
      FX_NOTIFICATION_STATE.isOpened = false;
      this.setState({ closing: false, shown: false });
      this.queue.closeFirst();
    });
  }

  close = (): void => {
    if (!this.state.closing) this.setState({ closing: true });
  };

  private act = (): void => {
    const entry = this.state.queue[0];
    if (!entry || this.state.closing) return;
    // The next notification must not cover the page that the action opens: it waits until the member has left it.
    this.hold.begin(NavigationService.lastNavigator);
    this.setState({ held: true });
    this.close();
    const run = () =>
      void runNotificationAction(entry, {
        offerDetails: (id) => notificationsBackend.offerDetails(id),
        push: (route, params) => {
          const navigator = NavigationService.lastNavigator;
          if (!navigator) return;
          NavigationService.push(navigator, NavigationService.screens[route], params);
          this.hold.pageOpened();
        },
        openURL: (url) => Links.openURL(url),
      })
        .catch((e: unknown) => logFailure('notification action failed', e))
        .finally(() => this.hold.actionEnded());
    if (Platform.OS === 'android') setTimeout(run, ANDROID_ACTION_DELAY_MS);
    else run();
  };

  render(): React.ReactNode {
    const entry = this.state.queue[0];
    if (!this.state.shown || !entry) return null;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => this.renderEntry(entry, insets?.top ?? 0, insets?.bottom ?? 0)}
      </SafeAreaInsetsContext.Consumer>
    );
  }

  private renderEntry(entry: NotificationEntry, top: number, bottom: number): React.ReactNode {
    const { width, height } = this.props;
    const withAction = hasAction(entry);
    const image = text(entry.img);
    const title = text(entry.title);
    const description = text(entry.description);
    return (
      <FXOverlayBackdrop testID="notification-popup" opacity={this.opacity} style={[styles.backdrop, { width, height }]}>
        {/* the card is centred below the close cross, so that a tall one does not run under it */}
        <View
          style={[
            styles.column,
            { paddingTop: overlayCloseIconTop({ width, height }, top) + OVERLAY_CLOSE_ICON_SIZE + 8, paddingBottom: bottom },
          ]}
        >
          <FXOverlayCloseIcon top={top} onPress={this.close} testID="notification-close-icon" />
          <View style={styles.card}>
            {image ? (
              <Image
                testID="notification-image"
                source={{ uri: image }}
                resizeMode="cover"
                style={{ width: '100%', height: (width * 184) / 360 }}
              />
            ) : null}
            <ScrollView
              bounces={false}
              style={{ maxHeight: height * (withAction ? 0.3 : 0.4) }}
              contentContainerStyle={styles.scrollContent}
              testID="notification-text"
            >
              {title ? (
                <FXText testID="notification-title" style={styles.title}>
                  {title}
                </FXText>
              ) : null}
              {description ? (
                <FXText testID="notification-description" style={styles.description}>
                  {description}
                </FXText>
              ) : null}
            </ScrollView>
            <View style={styles.buttons}>
              {withAction ? (
                <FXButton type={FXButtonType.primary} onWhite onPress={this.act} style={styles.button} testID="notification-action">
                  {actionLabel(entry)}
                </FXButton>
              ) : null}
              <FXButton type={FXButtonType.secondary} onWhite onPress={this.close} style={styles.button} testID="notification-close">
                Close
              </FXButton>
            </View>
          </View>
        </View>
      </FXOverlayBackdrop>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  card: { backgroundColor: FXColors.white, borderRadius: 10, overflow: 'hidden' },
  scrollContent: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  title: { ...FXStyles.LumoraBlack, fontSize: 22, textAlign: 'left', marginBottom: 8 },
  description: { ...FXStyles.LumoraBook, fontSize: 16, lineHeight: 24, textAlign: 'left' },
  buttons: { paddingHorizontal: 20, paddingBottom: 32 },
  button: { marginTop: 16 },
});
