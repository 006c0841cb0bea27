import { BlurView } from 'expo-blur';
import React from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
  /** The safe area's top inset: the cross sits 16 points below it. */
  top: number;
  onPress: () => void;
  testID: string;
};

/** The close cross at the top right of an overlay. */
export function FXOverlayCloseIcon({ top, onPress, testID }: FXOverlayCloseIconProps) {
  return (
    <View style={[styles.closeIcon, { top: top + 16 }]}>
      <FXButton
        type={FXButtonType.icon}
        icon={<FXIcon icon={FXIconType.cancel} width={28} height={28} />}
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
