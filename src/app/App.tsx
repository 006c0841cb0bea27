import React, { useEffect } from 'react';
import { PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoyaltyCard } from '@/components/LoyaltyCard';
import { useLumoraFonts } from '@/components/LumoraFonts';

import { FXDimensions } from './FXDimensions';
import { OfflineDetector } from './OfflineDetector';
import { Router } from './Router';

// Placeholder root until the root component with its overlays lands: the navigator tree, the card
// overlay and the offline cover.
export default function App() {
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    FXDimensions.set(height, width);
  }, [height, width]);
  // The first screen waits for the app's faces (under the native splash screen on the phone).
  const fontsReady = useLumoraFonts();
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill} testID="app-root">
          <Router />
        </View>
        <LoyaltyCard width={width} height={height} scale={PixelRatio.get()} />
        <OfflineDetector />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
