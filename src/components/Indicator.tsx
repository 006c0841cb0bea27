import React from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { FXColors, FXPadding, FXSizes } from './FXTheme';

export type IndicatorProps = {
  /** Number of dots: the number of items, not of repeated pages. */
  itemCount: number;
  /** The current dot. */
  currentIndex: number;
  /** Laid over every dot. */
  indicatorStyle?: StyleProp<ViewStyle>;
  /** Laid over the row of dots. */
  indicatorContainerStyle?: StyleProp<ViewStyle>;
  indicatorActiveColor?: ColorValue;
  indicatorInActiveColor?: ColorValue;
  /** Width of the current dot; 8 when not given. */
  indicatorActiveWidth?: number | null;
  testID?: string;
};

/** The dots of `Indicator`, one per item, the current one in the active colour and width. */
export function renderIndicator({
  itemCount,
  currentIndex,
  indicatorStyle,
  indicatorActiveColor = FXColors.white,
  indicatorInActiveColor = FXColors.whiteTransparent,
  indicatorActiveWidth,
  testID = 'slider-dot',
}: IndicatorProps): React.ReactElement[] {
  const count = Math.max(0, Math.trunc(itemCount) || 0);
  return Array.from({ length: count }, (_, i) => {
    const active = i === currentIndex;
    return (
      <View
        key={i}
        testID={`${testID}-${i}`}
        accessibilityState={{ selected: active }}
        style={[
          styles.dot,
          indicatorStyle,
          active
            ? { backgroundColor: indicatorActiveColor, width: indicatorActiveWidth ?? FXSizes.sliderIndicator }
            : { backgroundColor: indicatorInActiveColor },
        ]}
      />
    );
  });
}

/** The row of page dots under the slider. */
export function Indicator(props: IndicatorProps) {
  return <View style={[styles.row, props.indicatorContainerStyle]}>{renderIndicator(props)}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', marginTop: 18 },
  dot: {
    width: FXSizes.sliderIndicator,
    height: FXSizes.sliderIndicator,
    borderRadius: FXSizes.sliderIndicator / 2,
    marginRight: FXPadding.minimal,
  },
});
