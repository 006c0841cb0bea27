import React from 'react';
import { StyleSheet } from 'react-native';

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

const styles = StyleSheet.create({
  button: { marginLeft: -12 },
});
