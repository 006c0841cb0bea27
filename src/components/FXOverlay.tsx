import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { BlurView } from 'expo-blur';
import React from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { FXButton, FXButtonType } from './FXButton';
import { FXIcon, FXIconType } from './FXIcon';
import { FXPadding } from './FXTheme';

/** How long an overlay takes to fade in or out. */
export const OVERLAY_FADE_MS = 250;

/** The fade of an overlay's opacity to fully shown (1) or gone (0); the caller starts it. */
export function fadeOverlay(opacity: Animated.Value, toValue: 0 | 1): Animated.CompositeAnimation {
  return Animated.timing(opacity, {
    toValue,
    duration: OVERLAY_FADE_MS,
    easing: Easing.linear,
    useNativeDriver: Platform.OS !== 'web',
  });
}

export type FXOverlayBackdropProps = {
  opacity: Animated.Value;
  /** Where the overlay lies and how large it is. */
  style: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/** The darkened ground of an overlay over the whole app, over a light blur, at the given opacity. */
export function FXOverlayBackdrop({ opacity, style, testID, children }: FXOverlayBackdropProps) {
  return (
    <Animated.View testID={testID} style={[style, styles.backdrop, { opacity }]}>
      <BlurView intensity={16} tint="light" style={StyleSheet.absoluteFill} testID={testID ? `${testID}-blur` : undefined} />
      {children}
    </Animated.View>
  );
}

export type FXOverlayCloseIconProps = {
  /** The safe area's top inset. */
  top: number;
  onPress: () => void;
  testID: string;
};

/**
 * Where an overlay's close cross stands: 16 points below the bottom of the header of the screen under
 * the overlay, whose scanner and inbox buttons (with the unread badge) show through the blur at the
 * same top right corner.
 */
export function overlayCloseIconTop(window: { width: number; height: number }, top: number): number {
  return getDefaultHeaderHeight(window, false, top) + 16;
}

/** The side of the close cross. */
export const OVERLAY_CLOSE_ICON_SIZE = 28;

/** The close cross at the top right of an overlay, below the header of the screen under it. */
export function FXOverlayCloseIcon({ top, onPress, testID }: FXOverlayCloseIconProps) {
  const window = useWindowDimensions();
  return (
    <View style={[styles.closeIcon, { top: overlayCloseIconTop(window, top) }]}>
      <FXButton
        type={FXButtonType.icon}
        icon={<FXIcon icon={FXIconType.cancel} width={OVERLAY_CLOSE_ICON_SIZE} height={OVERLAY_CLOSE_ICON_SIZE} />}
        onPress={onPress}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000AA', zIndex: 1000, elevation: 1000 },
  closeIcon: { position: 'absolute', right: FXPadding.default, zIndex: 2 },
});
