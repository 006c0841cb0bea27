/*
 * Draws a ring of fading spokes and keeps it turning for as long as it is mounted, with text below
 * when there is some. The mode decides the layout and the type decides size and colour; neither
 * touches the animation, so changing them does not restart the turn. The spokes are a still
 * drawing, and only the view around them rotates.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FXText } from './FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from './FXTheme';

/**
 * `fullScreen` is 0 and therefore falsy, so a mode has to be compared by value and not tested for
 * truth.
 */
export enum UILoadingMode {
  fullScreen = 0,
  inlineWithText = 1,
  inlineNoText = 2,
}

/**
 * Each value joins a size and a colour: the default ones are 67 wide, the small ones 30.
 */
export enum UILoadingType {
  defaultRed = 0,
  defaultWhite = 1,
  smallRed = 2,
  smallWhite = 3,
}

export type UILoadingProps = {
  /** Absent behaves like an inline mode. */
  mode?: UILoadingMode | null;
  /** Absent or null means `defaultRed`. */
  type?: UILoadingType | null;
  /** Text shown below the spinner. */
  children?: React.ReactNode;
  /**
   * Also the stem of the inner ids: `busy` gives `busy-spinner` and `busy-text`.
   */
  testID?: string;
};

const TURN_MS = 3000;
// Twelve spokes, fading towards the tail so the turn reads clockwise.
const SPOKES = Array.from({ length: 12 }, (_, i) => i);

/**
 * Each spoke is the same upright stroke turned about the centre (20, 20). Opacity rises from about
 * 0.22 for the first (0.15 + 0.85 / 12) to 1 for the last, at 330 degrees. The 30 degree step
 * closes the circle only with twelve spokes, so the two must change together.
 */
function Spinner({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      {SPOKES.map((i) => (
        <Path
          key={i}
          d="M20 3 V11"
          stroke={color}
          strokeWidth={3.6}
          strokeLinecap="round"
          opacity={0.15 + (0.85 * (i + 1)) / SPOKES.length}
          transform={`rotate(${i * 30} 20 20)`}
        />
      ))}
    </Svg>
  );
}

/** The busy indicator: a spinner that turns once every three seconds, with an optional text below. */
export function UILoading({ mode, type, children, testID }: UILoadingProps) {
  // Held in state so that every render uses the same value; a new one would cut the view off from
  // the running loop.
  const [spin] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Constant speed, and an end at 360 degrees that looks like the start, hide the seam between
    // two turns.
    const turning = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // The browser has no native driver; there the rotation runs on the page's own animation frames.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    turning.start();
    // An endless loop has no end of its own, so it is stopped when the spinner goes.
    return () => turning.stop();
  }, [spin]);

  const kind = type ?? UILoadingType.defaultRed;
  const small = kind === UILoadingType.smallRed || kind === UILoadingType.smallWhite;
  const white = kind === UILoadingType.defaultWhite || kind === UILoadingType.smallWhite;
  const size = small ? 30 : 67;
  // Halfway through a turn, 0.5 becomes 180 degrees.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const fullScreen = mode === UILoadingMode.fullScreen;
  // Full screen keeps the text element even when it is empty. The other modes compare with each
  // empty value instead of testing for truth, so a child of 0 is still shown.
  const showText = fullScreen || (children !== undefined && children !== null && children !== '');

  return (
    <View testID={testID} style={fullScreen ? styles.fullScreen : styles.inline}>
      <Animated.View
        testID={testID ? `${testID}-spinner` : 'loading-spinner'}
        accessibilityLabel={white ? 'white' : 'red'}
        style={{ width: size, height: size, transform: [{ rotate }] }}
      >
        <Spinner size={size} color={white ? FXColors.white : FXColors.red} />
      </Animated.View>
      {showText ? (
        <FXText testID={testID ? `${testID}-text` : undefined} style={styles.text}>
          {children ?? ''}
        </FXText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: FXColors.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  inline: { alignItems: 'center' },
  text: {
    ...FXStyles.LumoraBook,
    color: FXColors.offBlack,
    fontSize: FXSizes.font.tiny,
    textAlign: 'center',
    marginTop: FXPadding.default / 1.5,
  },
});
