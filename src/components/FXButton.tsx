import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FXSwapGuard } from './FXSwapGuard';
import { FXText } from './FXText';
import { FXColors, FXSizes, FXStyles } from './FXTheme';
import { UILoading, UILoadingMode, UILoadingType } from './UILoading';

export enum FXButtonType {
  primary = 0,
  secondary = 1,
  link = 2,
  icon = 3,
}

export enum FXButtonIconStyle {
  inline = 0,
  absolute = 1,
}

export type FXButtonProps = {
  /** Absent or null means `primary`. */
  type?: FXButtonType | null;
  children?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** Bar kinds: presses do nothing and a small spinner shows at the right end. */
  loading?: boolean;
  /** Bar kinds: the resting border takes the fill colour, for buttons on a white background. */
  onWhite?: boolean;
  /** Label colour (bar and link kinds). */
  color?: ColorValue;
  /** Bar kinds: fill at rest and while pressed. */
  primaryColor?: ColorValue;
  primaryColor2?: ColorValue;
  /** The whole content of the icon kind, or an element after the label of the bar kinds. */
  icon?: React.ReactNode;
  /** Icon kind: shown instead of `icon` while pressed. */
  icon_press?: React.ReactNode;
  /** Icon kind: laid over `style` while pressed. */
  pressStyle?: StyleProp<ViewStyle>;
  /** Link kind: underlined while pressed instead of at rest. */
  reverseUnderline?: boolean;
  localisable?: boolean | null;
  style?: StyleProp<ViewStyle | TextStyle>;
  testID?: string;
};

const ignorePress = () => undefined;

/** The press handler, doing nothing while controls that were just swapped in settle (`FXSwapGuard`). */
function settledPress(onPress: (() => void) | undefined): (() => void) | undefined {
  return onPress ? FXSwapGuard.guard(onPress) : undefined;
}

/** The pressed look every kind shares: `down` while a finger is on a button that is not disabled. */
function usePressedLook(disabled: boolean | undefined) {
  const [pressed, setPressed] = useState(false);
  return {
    down: pressed && !disabled,
    onPressIn: () => setPressed(true),
    onPressOut: () => setPressed(false),
  };
}

/** The app's one button: a red or white bar, a text link, or a bare pressable picture. */
export function FXButton(props: FXButtonProps) {
  if (props.type === FXButtonType.link) return <LinkButton {...props} />;
  if (props.type === FXButtonType.icon) return <IconButton {...props} />;
  return <BarButton {...props} />;
}

function BarButton({
  type,
  children,
  onPress,
  disabled,
  loading,
  onWhite,
  color,
  primaryColor,
  primaryColor2,
  icon,
  localisable,
  style,
  testID,
}: FXButtonProps) {
  const { down, onPressIn, onPressOut } = usePressedLook(disabled);
  const secondary = type === FXButtonType.secondary;

  let fill: ColorValue;
  if (disabled) fill = FXColors.disabledBG;
  else if (secondary) fill = down ? FXColors.offWhite : FXColors.white;
  else fill = down ? (primaryColor2 ?? FXColors.red2) : (primaryColor ?? FXColors.red);

  let border: ColorValue;
  if (disabled) border = FXColors.disabledBG;
  else if (down) border = primaryColor2 ?? FXColors.redLight2;
  else border = onWhite ? (primaryColor ?? FXColors.red) : FXColors.white;

  let label: ColorValue;
  if (disabled) label = FXColors.offBlack;
  else label = color ?? (secondary ? FXColors.red : FXColors.white);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      // While loading the press is taken and does nothing.
      onPress={loading ? ignorePress : settledPress(onPress)}
      accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      style={[
        style as StyleProp<ViewStyle>,
        {
          backgroundColor: fill,
          borderColor: border,
          borderWidth: down ? 3 : FXSizes.borderWidth,
          justifyContent: 'center',
          height: 46,
        },
      ]}
    >
      <View style={styles.barContent}>
        <FXText localisable={localisable} style={[FXStyles.LumoraBold, styles.barLabel, { color: label }]}>
          {children}
        </FXText>
        {icon}
      </View>
      {loading ? (
        <View style={styles.barSpinner} pointerEvents="none">
          {/* White would vanish on the white secondary bar. */}
          <UILoading
            mode={UILoadingMode.inlineNoText}
            type={secondary ? UILoadingType.smallRed : UILoadingType.smallWhite}
            testID={testID ? `${testID}-loading` : undefined}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

function LinkButton({ children, onPress, disabled, color, reverseUnderline, localisable, style, testID }: FXButtonProps) {
  const { down, onPressIn, onPressOut } = usePressedLook(disabled);
  const underlined = reverseUnderline ? down : !down;
  const colour = disabled ? FXColors.readOnlyColor : color;
  return (
    <FXText
      testID={testID}
      accessibilityRole="link"
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled }}
      // The browser build takes a text's disabled state only from this.
      aria-disabled={!!disabled}
      onPressIn={disabled ? undefined : onPressIn}
      onPressOut={disabled ? undefined : onPressOut}
      onPress={disabled ? undefined : settledPress(onPress)}
      localisable={localisable}
      style={[
        { textDecorationLine: underlined ? 'underline' : 'none' },
        style as StyleProp<TextStyle>,
        // Always present, also when empty: without `color` the link takes the colour of the text around it.
        { color: colour },
      ]}
    >
      {children}
    </FXText>
  );
}

function IconButton({ onPress, disabled, icon, icon_press, pressStyle, style, testID }: FXButtonProps) {
  const { down, onPressIn, onPressOut } = usePressedLook(disabled);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={settledPress(onPress)}
      style={[style as StyleProp<ViewStyle>, down && pressStyle ? pressStyle : null]}
    >
      <View style={{ opacity: down ? 0.75 : 1 }}>{down && icon_press ? icon_press : icon}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barLabel: { textAlign: 'center' },
  barSpinner: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
});
