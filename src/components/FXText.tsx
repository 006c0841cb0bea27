import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FXStrings } from './FXStrings';
import { FXColors, FXStyles } from './FXTheme';

export type FXTextProps = Omit<TextProps, 'style'> & {
  /** Absent or null counts as true: a single text is looked up in the text table. */
  localisable?: boolean | null;
  style?: StyleProp<TextStyle>;
};

/** The face that goes with a style's weight: bold, medium, else book. */
export function faceForWeight(fontWeight: unknown): TextStyle {
  if (fontWeight === 'bold') return FXStyles.LumoraBold;
  if (fontWeight === 'medium') return FXStyles.LumoraMedium;
  return FXStyles.LumoraBook;
}

/**
 * Puts the Lumora face (and the default colour, unless the style names a colour) underneath the
 * given style. A single record is overlaid on the face record, so every given key wins; a list gets
 * the face record as its first entry. Without a style, nothing is added.
 */
export function fxTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (!style) return style;
  const merged: TextStyle = StyleSheet.flatten(style) ?? {};
  const face: TextStyle = { ...faceForWeight(merged.fontWeight) };
  if (!('color' in merged)) face.color = FXColors.offBlack;
  if (Array.isArray(style)) return [face, ...style];
  return { ...face, ...merged };
}

/** The kit's text element: looks up its text and draws it in the Lumora typeface. */
export function FXText({ children, localisable, style, ...rest }: FXTextProps) {
  const lookUp = localisable !== false && typeof children === 'string' && children !== '';
  return (
    <Text {...rest} style={fxTextStyle(style)}>
      {lookUp ? FXStrings._(children) : children}
    </Text>
  );
}
