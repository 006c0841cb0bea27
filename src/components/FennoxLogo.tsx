import React from 'react';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { FXColors } from './FXTheme';
import { LumoraFamily } from './LumoraFamily';

/**
 * The chain's logo: a red badge with a flame and the name, 4.2 times as wide as it is high. The name
 * is red on light grounds; on the red welcome background pass `nameColor` white, or it vanishes.
 */
export function FennoxLogo({ height, nameColor = FXColors.red }: { height: number; nameColor?: string }) {
  return (
    <Svg width={height * 4.2} height={height} viewBox="0 0 126 30" testID="fennox-logo" accessibilityLabel="Fennox">
      <Rect x={0} y={0} width={30} height={30} rx={7} fill={FXColors.red} />
      <Path
        d="M15 4 C19 9 22 12 22 17.5 C22 22 19 26 15 26 C11 26 8 22 8 17.5 C8 14 10 12 12 9.5 C12 13 13.5 15 15 15.5 C14 12 14 8 15 4 Z"
        fill={FXColors.orange}
      />
      <SvgText
        testID="fennox-logo-name"
        x={36}
        y={22}
        fill={nameColor}
        fontSize={20}
        fontFamily={LumoraFamily.bold}
        fontWeight="bold"
        letterSpacing={1}
      >
        FENNOX
      </SvgText>
    </Svg>
  );
}
