import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXIcon, FXIconType } from '@/components/FXIcon';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';

/**
 * What the offline card draws around the card itself: the bar across the top, behind the status
 * bar, and the strip above the card that says why the rest of the app is out of reach.
 */

const OFFLINE_TEXT =
  'Looks like you’re offline. You can still scan your code, but you’ll need to connect to the internet to access the rest of the app. Check your internet settings';

/** The height of the offline bar below the safe-area top. */
const OFFLINE_BAR_HEIGHT = 44;

/** The "Offline mode" bar across the top; `top` is the safe-area top, which it lies behind. */
export function OfflineBar({ top }: { top: number }) {
  return (
    <View testID="loyalty-card-offline-bar" style={[styles.bar, { height: top + OFFLINE_BAR_HEIGHT, paddingTop: top }]}>
      <View style={styles.barIcon}>
        <FXIcon icon={FXIconType.cloud} width={24} height={24} />
      </View>
      <FXText style={[FXStyles.LumoraBold, styles.barText]}>Offline mode</FXText>
    </View>
  );
}

/** The strip above the offline card. */
export function OfflineStrip() {
  return (
    <View style={styles.strip} testID="loyalty-card-offline-strip">
      <View style={styles.stripIcon}>
        <FXIcon icon={FXIconType.alert} width={24} height={24} />
      </View>
      <FXText style={styles.stripText}>{OFFLINE_TEXT}</FXText>
    </View>
  );
}

/** The offline card's scroll area starts under its bar and keeps only the safe-area insets as space. */
export function offlineScrollPadding(insets: { top: number; bottom: number }) {
  return { paddingTop: insets.top + OFFLINE_BAR_HEIGHT, paddingBottom: insets.bottom };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: FXColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  barIcon: { position: 'absolute', left: FXPadding.default, bottom: 10 },
  barText: { fontSize: 16, textAlign: 'center' },
  strip: {
    backgroundColor: FXColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 80,
    marginBottom: 48,
  },
  stripIcon: {
    backgroundColor: FXColors.red,
    alignSelf: 'stretch',
    justifyContent: 'center',
    padding: FXPadding.minimal,
  },
  stripText: { flex: 1, fontSize: 12, lineHeight: 18, padding: FXPadding.minimal },
});
