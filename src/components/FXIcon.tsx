import React from 'react';
import { View } from 'react-native';

import { FXIconType } from './FXIconType';
import { FXSizes } from './FXTheme';
import { useIconDrawing } from './icons/iconDrawings';

/** Every picture of the app's own controls (defined in a module of its own, which the drawings use). */
export { FXIconType };

export type FXIconProps = {
  icon: FXIconType | number;
  /** Defaults to 40 when absent or null; 0 stays 0. */
  width?: number | null;
  height?: number | null;
};

/** The member that a value names, or null: a whole number of the table, nothing else. */
function memberOf(icon: unknown): FXIconType | null {
  return typeof icon === 'number' && Number.isInteger(icon) && FXIconType[icon] !== undefined ? (icon as FXIconType) : null;
}

/**
 * Draws one member of `FXIconType` at exactly width by height; anything else draws nothing. Where the
 * member's drawing is still on its way (the browser loads most of them after the first screens), its
 * box stands empty meanwhile.
 */
export function FXIcon({ icon, width, height }: FXIconProps) {
  const member = memberOf(icon);
  const drawing = useIconDrawing(member);
  if (member === null) return null;
  const box = { width: width ?? FXSizes.defaultIconWidth, height: height ?? FXSizes.defaultIconHeight };
  if (!drawing) return <View style={box} />;
  return drawing({ ...box, testID: `icon-${FXIconType[member]}` });
}
