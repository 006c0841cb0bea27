import React from 'react';
import { View } from 'react-native';

import { FXPadding } from './FXTheme';

/** A fixed vertical gap between blocks. */
export function FXSpacer() {
  return <View style={{ height: FXPadding.default * 2 }} />;
}
