/*
 * Two fixed 96 by 96 vector drawings for the account screens, without props or state. Both start
 * from the same disc, and later shapes paint over earlier ones.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { FXColors } from '@/components/FXTheme';

/** The padlock above the password change. */
export function PadlockDrawing() {
  // The shackle's ends stop at y 42, the top edge of the body. The keyhole comes last, or the body
  // would cover it.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" testID="padlock-drawing">
      <Circle cx={48} cy={48} r={46} fill={FXColors.borderColor} />
      <Path d="M34 42 V32 a14 14 0 0 1 28 0 V42" stroke={FXColors.offBlack} strokeWidth={5} fill="none" />
      <Rect x={26} y={42} width={44} height={32} rx={6} fill={FXColors.red} />
      <Circle cx={48} cy={56} r={4} fill={FXColors.white} />
      <Rect x={46} y={58} width={4} height={8} rx={2} fill={FXColors.white} />
    </Svg>
  );
}

/** The waving hand above the account deletion. */
export function FarewellDrawing() {
  // The curve runs from (34, 66) to (62, 66) with its control point 12 units higher, so its middle
  // rises to y 60.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" testID="farewell-drawing">
      <Circle cx={48} cy={48} r={46} fill={FXColors.borderColor} />
      <Circle cx={36} cy={40} r={4} fill={FXColors.offBlack} />
      <Circle cx={60} cy={40} r={4} fill={FXColors.offBlack} />
      <Path d="M34 66 q14 -12 28 0" stroke={FXColors.red} strokeWidth={5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
