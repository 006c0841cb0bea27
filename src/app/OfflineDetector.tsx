import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { MemberSession } from '@/backend/MemberSession';
import { hasCachedCard } from '@/backend/MemberSummary';
import { OfflineLoyaltyCard, useLoyaltyCardReady } from '@/components/card/lateCard';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXSizes, FXStyles } from '@/components/FXTheme';
import { EVENT_NETWORK_BACK_ONLINE } from '@/platform/AppEvents';
import { logFailure } from '@/platform/DevLog';
import { EventBus } from '@/platform/EventBus';
import { NetworkState, UNKNOWN_NETWORK_STATUS, type NetworkStatus } from '@/platform/NetworkState';

/** Announced each time the phone can reach the internet again (defined with the bus's events). */
export { EVENT_NETWORK_BACK_ONLINE };

/** Nothing covers the app during this time after start, whatever the network does. */
const GRACE_MS = 5000;

/** Offline unless connected and the internet is reachable; a value not known yet counts as no. */
export function isOffline(status: NetworkStatus): boolean {
  return !(status.isConnected === true && status.isInternetReachable === true);
}

function OfflinePicture() {
  return (
    <Svg width={120} height={96} viewBox="0 0 120 96" testID="offline-picture">
      <Path
        d="M34 78 C20 78 12 68 12 57 C12 46 21 38 32 38 C35 24 46 16 60 16 C76 16 87 27 89 41 C100 42 108 50 108 60 C108 70 100 78 90 78 Z"
        fill={FXColors.offWhite}
        stroke={FXColors.offerNot}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M24 12 L96 88" stroke={FXColors.red} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

function NoInternetPage() {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="offline-page"
      bounces={false}
      style={styles.page}
      contentContainerStyle={{ paddingTop: 32 + insets.top, paddingBottom: 32 + insets.bottom }}
    >
      <FXText localisable={false} style={styles.heading}>
        {`${FXStrings._('No internet')}\r\n${FXStrings._('connection')}`}
      </FXText>
      <View style={styles.picture}>
        <OfflinePicture />
      </View>
      <FXText localisable={false} style={styles.text}>
        {`${FXStrings._('You’ll need to connect to the internet to get access to our app.')}\r\n${FXStrings._(
          'Check your internet settings',
        )}`}
      </FXText>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <FXText style={styles.dividerWord}>Or</FXText>
      </View>
      <FXButton
        type={FXButtonType.primary}
        testID="offline-refresh"
        style={styles.refresh}
        onPress={() => {
          NetworkState.refresh().catch((e) => logFailure('could not check the network state', e));
        }}
      >
        Refresh
      </FXButton>
    </ScrollView>
  );
}

function subscribeRestoreWaiting(onChange: () => void): () => void {
  const subscription = MemberSession.onRestoreWaiting(onChange);
  return () => subscription.remove();
}

/**
 * Covers the app while the phone cannot reach the internet: with the member's cached card when
 * there is one, else the "No internet" page. Announces each return of the connection. While a
 * start-up restore cannot finish (whatever the network state says) the cached card covers the
 * loading view too, at once, so that the member can show it at the till.
 */
export function OfflineDetector() {
  const [status, setStatus] = useState<NetworkStatus>(UNKNOWN_NETWORK_STATUS);
  const [ready, setReady] = useState(false);
  const [hasCard, setHasCard] = useState(false);
  const restoreWaiting = useSyncExternalStore(subscribeRestoreWaiting, MemberSession.isRestoreWaiting);
  // The verdict starts as online, so a state that is not known yet at start counts as a loss and
  // the first known online state as a return.
  const offlineVerdict = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), GRACE_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const subscription = NetworkState.addListener(setStatus);
    return () => subscription.remove();
  }, []);

  // After every drawing.
  useEffect(() => {
    const offline = isOffline(status);
    if (offline !== offlineVerdict.current) {
      offlineVerdict.current = offline;
      if (!offline) EventBus.emit(EVENT_NETWORK_BACK_ONLINE);
    }
    hasCachedCard()
      .then((cached) => setHasCard(cached))
      .catch(() => setHasCard(false));
  });

  const offline = ready && isOffline(status);
  // A cached card's code is asked for, at once when the cover shows, so that it is at hand.
  const cardReady = useLoyaltyCardReady(hasCard, offline || restoreWaiting);

  if (!offline && !restoreWaiting) return null;
  if (hasCard && cardReady) return <OfflineLoyaltyCard />;
  // Until the card's code has come (in the browser it comes on its own), the page stands in for it.
  return offline ? <NoInternetPage /> : null;
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: FXColors.white,
  },
  heading: {
    ...FXStyles.LumoraBold,
    fontSize: FXSizes.font.px36,
    color: FXColors.offBlack,
    textAlign: 'center',
    marginBottom: 48,
  },
  picture: { alignItems: 'center' },
  text: {
    ...FXStyles.LumoraBook,
    fontSize: FXSizes.font.larger,
    lineHeight: 22.5,
    color: FXColors.offBlack,
    textAlign: 'center',
    marginTop: 48,
    // kept off the screen's edges
    marginHorizontal: 16,
  },
  divider: { marginVertical: 24, alignItems: 'center', justifyContent: 'center' },
  dividerLine: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: '50%',
    height: 1,
    backgroundColor: FXColors.lightGray,
  },
  dividerWord: {
    ...FXStyles.LumoraBold,
    fontSize: 15,
    color: FXColors.offBlack,
    backgroundColor: FXColors.white,
    paddingHorizontal: 32,
  },
  refresh: { marginHorizontal: 32 },
});
