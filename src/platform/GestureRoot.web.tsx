import React from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot';

/**
 * The root of the view tree in a browser: a plain view. Nothing in the web app uses the gesture
 * handler, so its root (and the animation library it brings along) stays out of the web build.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
