/*
 * Draws a menu row whose behaviour hangs on `onPress`: with a handler the row gets the button
 * role, a pressed background and, unless skipped, an arrow; without one it is a plain line. The
 * handler goes through `FXSwapGuard` before it reaches `Pressable`. Texts take the width left
 * between the icon and the arrow or right element.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { FXIcon, FXIconType } from './FXIcon';
import { FXSwapGuard } from './FXSwapGuard';
import { FXText } from './FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from './FXTheme';

export type FXMenuItemProps = {
  onPress?: () => void;
  title?: React.ReactNode;
  description?: React.ReactNode;
  /** Element at the left of the row. */
  icon?: React.ReactNode;
  /** Element at the right end, after the arrow. */
  right?: React.ReactNode;
  /**
   * Wins over `medium` when both are set; with neither, the title uses the book face. The
   * description ignores both.
   */
  bold?: boolean;
  medium?: boolean;
  descriptionMedium?: boolean;
  /**
   * Applied last, so it can override the title's face, size and colour.
   */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Overrides the description's face, size and colour, but not its line height: the fixed 22.5 is
   * applied after it.
   */
  descriptionStyle?: StyleProp<TextStyle>;
  /**
   * Hides the arrow only; the row can still be pressed.
   */
  skipArrow?: boolean;
  /** The arrow's picture; `arrow_right` when absent or 0. */
  arrowIconType?: FXIconType | null;
  /** Width of the top border; 0 when absent. */
  border?: number;
  /**
   * Background while the row is not pressed, white when absent; a pressable row covers it with the
   * border colour during a press.
   */
  backgroundColor?: ColorValue;
  localisable?: boolean | null;
  testID?: string;
};

/** One row of a menu: picture, title and description, and an arrow when the row leads somewhere. */
export function FXMenuItem({
  onPress,
  title,
  description,
  icon,
  right,
  bold,
  medium,
  descriptionMedium,
  titleStyle,
  descriptionStyle,
  skipArrow,
  arrowIconType,
  border,
  backgroundColor,
  localisable,
  testID,
}: FXMenuItemProps) {
  // Set on touch even for a row without a handler, which is why the background also checks
  // `pressable`.
  const [pressed, setPressed] = useState(false);
  const pressable = onPress !== undefined && onPress !== null;
  const arrow = pressable && !skipArrow;
  const face = bold ? FXStyles.LumoraBold : medium ? FXStyles.LumoraMedium : FXStyles.LumoraBook;
  // An empty string counts as no description, so no blank second line is drawn; the number 0 does
  // get a line.
  const hasDescription = description !== undefined && description !== null && description !== '';

  return (
    <Pressable
      testID={testID}
      accessibilityRole={pressable ? 'button' : undefined}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={pressable ? FXSwapGuard.guard(onPress) : undefined}
    >
      <View
        testID={testID ? `${testID}-content` : undefined}
        style={[
          styles.row,
          {
            backgroundColor: pressed && pressable ? FXColors.borderColor : (backgroundColor ?? FXColors.white),
            borderTopWidth: border ?? 0,
          },
        ]}
      >
        {icon}
        <View
          testID={testID ? `${testID}-texts` : undefined}
          style={[styles.texts, icon ? styles.afterIcon : null, arrow ? styles.beforeArrow : null]}
        >
          <FXText localisable={localisable} style={[face, styles.title, titleStyle]}>
            {title}
          </FXText>
          {hasDescription ? (
            <FXText
              localisable={localisable}
              style={[
                descriptionMedium ? FXStyles.LumoraMedium : FXStyles.LumoraBook,
                styles.description,
                descriptionStyle,
                styles.descriptionLine,
              ]}
            >
              {description}
            </FXText>
          ) : null}
        </View>
        {arrow ? <FXIcon icon={arrowIconType || FXIconType.arrow_right} width={9} height={15} /> : null}
        {right}
      </View>
    </Pressable>
  );
}

/**
 * `afterIcon` and `beforeArrow` are added only when that neighbour is drawn, so a row without them
 * keeps its texts flush with the row's own padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: FXPadding.default,
    paddingVertical: FXPadding.default / 1.2,
    borderTopColor: FXColors.borderColor,
  },
  texts: { flex: 1 },
  afterIcon: { marginLeft: FXPadding.default },
  beforeArrow: { paddingRight: FXPadding.default },
  title: { fontSize: FXSizes.font.px16, color: FXColors.offBlack },
  description: { fontSize: FXSizes.font.larger, color: FXColors.offBlack },
  descriptionLine: { lineHeight: 22.5 },
});
