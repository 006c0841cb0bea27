import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { FXButton, FXButtonType } from './FXButton';
import { FXIcon, FXIconType } from './FXIcon';

/** The headers' back button: the back arrow, 32 by 32, set 12 to the left of its place. */
export function FXHeaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <FXButton
      type={FXButtonType.icon}
      testID="header-back"
      onPress={onPress}
      style={styles.button}
      icon={<FXIcon icon={FXIconType.back} width={32} height={32} />}
    />
  );
}

// The phone's header sets its left item 16 in from the edge, and the button moves 12 back out of that
// place. The browser's header gives the item no inset of its own, so there the same place is 4 in.
const styles = StyleSheet.create({
  button: { marginLeft: Platform.OS === 'web' ? 16 - 12 : -12 },
});
