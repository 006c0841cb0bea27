import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLumoraFonts } from '@/components/LumoraFonts';

import { OfflineDetector } from './OfflineDetector';
import { Router } from './Router';

// Placeholder root until the root component with its overlays lands: the navigator tree and the
// offline cover.
export default function App() {
  // The first screen waits for the app's faces (under the native splash screen on the phone).
  const fontsReady = useLumoraFonts();
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill} testID="app-root">
          <Router />
        </View>
        <OfflineDetector />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
