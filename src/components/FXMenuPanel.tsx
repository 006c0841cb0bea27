/*
 * Draws a bordered white box that stacks an optional title, an optional description and then the
 * children. The caller's style is applied first and the box's own colours, border and radius after
 * it, so a caller can add margins or sizes but cannot change those.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FXText } from './FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from './FXTheme';

export type FXMenuPanelProps = {
  style?: StyleProp<ViewStyle>;
  /** Rounded corners (`radius`); square otherwise. */
  round?: boolean;
  /** Width of the bottom border when 0 or more; otherwise the 1-wide border runs all round. */
  borderBottom?: number | null;
  title?: string | null;
  description?: string | null;
  /**
   * Handed unchanged to both the title and the description.
   */
  localisable?: boolean | null;
  children?: React.ReactNode;
  testID?: string;
};

/** A white bordered box with an optional heading and introduction, holding menu rows. */
export function FXMenuPanel({ style, round, borderBottom, title, description, localisable, children, testID }: FXMenuPanelProps) {
  // Placed after the caller's style in the array, where later entries win.
  const own: ViewStyle = {
    backgroundColor: FXColors.white,
    borderWidth: FXSizes.borderWidth,
    borderColor: FXColors.borderColor,
    borderRadius: round ? FXSizes.radius : 0,
  };
  // Null, undefined, NaN and negatives fail this test and keep the 1-wide line; 0 passes and
  // removes the bottom one.
  if (typeof borderBottom === 'number' && borderBottom >= 0) own.borderBottomWidth = borderBottom;
  return (
    <View testID={testID} style={[style, own]}>
      {title ? (
        <FXText localisable={localisable} style={styles.title}>
          {title}
        </FXText>
      ) : null}
      {description ? (
        <FXText localisable={localisable} style={styles.description}>
          {description}
        </FXText>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Only the description has a bottom margin.
 */
const styles = StyleSheet.create({
  title: {
    ...FXStyles.LumoraBlack,
    fontSize: FXSizes.font.px16,
    color: FXColors.offBlack,
    marginTop: FXPadding.default,
    marginHorizontal: FXPadding.default,
  },
  description: {
    ...FXStyles.LumoraBook,
    fontSize: FXSizes.font.tiny,
    color: FXColors.offBlack,
    marginTop: FXPadding.default / 3,
    marginBottom: FXPadding.default,
    marginHorizontal: FXPadding.default,
  },
});
