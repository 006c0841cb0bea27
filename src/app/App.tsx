import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ALERT_LOOK } from '@/components/alertLook';
import { LoyaltyCardOverlay } from '@/components/card/lateCard';
import { FXSwapShield } from '@/components/FXSwapShield';
import { FXColors } from '@/components/FXTheme';
import { useLumoraFonts } from '@/components/LumoraFonts';
import { FXNotifications } from '@/components/notifications/FXNotifications';
import { FXDimensions } from '@/navigation/FXDimensions';
import { Alerts } from '@/platform/Alerts';
import { TOP_BAR_EVENT } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { FocusRing } from '@/platform/FocusRing';
import { GestureRoot } from '@/platform/GestureRoot';
import { ShellWorker } from '@/platform/ShellWorker';
import { StatusBar } from '@/platform/StatusBar';

import { OfflineDetector } from './OfflineDetector';
import { Router } from './Router';
import { holdSharedWebParts } from './sharedWebParts';

/** The status bar: on Android white or red after the screens' top-bar flag, elsewhere dark content. */
export function statusBarStyle(os: string, hasTopBar: boolean): { barStyle: 'dark-content' | 'light-content'; backgroundColor?: string } {
  if (os !== 'android') return { barStyle: 'dark-content' };
  return hasTopBar
    ? { barStyle: 'dark-content', backgroundColor: FXColors.white }
    : { barStyle: 'light-content', backgroundColor: FXColors.red };
}

// In the browser: alerts in the app's faces and colours, focus rings for the keyboard only, and the
// worker that keeps the app for a start without network; the parts of React Native for Web that later
// chunks share stay in the start.
Alerts.setLook(ALERT_LOOK);
FocusRing.install();
ShellWorker.install();
holdSharedWebParts();

/**
 * The root component: the status bar, the navigator tree in a keyboard-avoiding frame, and above
 * it the three app-wide overlays, each later one above the earlier: the loyalty card, the
 * notification pop-up and the offline cover; over everything, only for a moment after controls were
 * swapped in where others were, the kit's shield that takes the taps meant for the controls that
 * went. It keeps `FXDimensions` at the window's size.
 */
export default function App() {
  const { width, height, scale } = useWindowDimensions();
  const [hasTopBar, setHasTopBar] = useState(false);

  useEffect(() => {
    // The app's lifetime: the listener is never removed.
    if (Platform.OS === 'android') EventBus.addListener(TOP_BAR_EVENT, (flag) => setHasTopBar(!!flag));
  }, []);

  // Only height and width count: a change of the pixel scale alone is not announced.
  useEffect(() => {
    FXDimensions.set(height, width);
  }, [height, width]);

  // The first screen waits for the app's faces (under the native splash screen on the phone).
  const fontsReady = useLumoraFonts();
  if (!fontsReady) return null;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar {...statusBarStyle(Platform.OS, hasTopBar)} />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill} testID="app-root">
          <Router />
        </KeyboardAvoidingView>
        <LoyaltyCardOverlay width={width} height={height} scale={scale} />
        <FXNotifications width={width} height={height} />
        <OfflineDetector />
        <FXSwapShield />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
