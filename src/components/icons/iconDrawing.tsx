import type { LucideIcon } from 'lucide-react-native';
import React from 'react';

import { FXColors } from '../FXTheme';

export type Box = { width: number; height: number; testID: string };
/** A member's drawing: it fills the box it is given. */
export type Drawing = (box: Box) => React.ReactElement;

// Every drawing fills its box exactly, squeezed if the box is not square.
export const stretch = { preserveAspectRatio: 'none' } as const;

export function line(Glyph: LucideIcon, color: string, strokeWidth = 2): Drawing {
  function LineDrawing(box: Box) {
    return <Glyph {...box} {...stretch} color={color} strokeWidth={strokeWidth} />;
  }
  return LineDrawing;
}

/** The selected tab pictures: the same outline in red, heavier, with a light red fill. */
export function selected(Glyph: LucideIcon): Drawing {
  function SelectedDrawing(box: Box) {
    return <Glyph {...box} {...stretch} color={FXColors.red} strokeWidth={2.5} fill={`${FXColors.red}22`} />;
  }
  return SelectedDrawing;
}
