import type { SwitchProps } from 'react-native';

import { FXColors } from './FXTheme';

/**
 * The app's switch colours: a red track when on, a light grey one when off, and a white knob in both
 * positions (the browser's switch would otherwise draw a teal knob when on). Spread onto a `Switch`.
 */
export const SWITCH_COLOURS = {
  trackColor: { true: FXColors.red, false: FXColors.lightGray },
  thumbColor: FXColors.white,
  activeThumbColor: FXColors.white,
} as SwitchProps;
