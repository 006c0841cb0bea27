import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSwapSettling } from './FXSwapGuard';

/**
 * A transparent cover over the whole app while a swap settles: a tap meant for the control that
 * has gone reaches nothing, whatever now lies under the finger. Drawn once, last, by the root.
 */
export function FXSwapShield() {
  const active = useSwapSettling();
  if (!active) return null;
  return <View testID="swap-shield" style={styles.shield} onStartShouldSetResponder={() => true} accessibilityElementsHidden />;
}

const styles = StyleSheet.create({
  // Above the overlays (card, pop-up, offline cover), which sit at up to 1000.
  shield: { ...StyleSheet.absoluteFill, zIndex: 10000, elevation: 10000 },
});
