import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';

export type SigninSwitchProps = {
  /** The line above the button, such as "New to Fennox?". */
  question: string;
  /** The button's label. */
  action: string;
  onPress: () => void;
  testID: string;
};

/** The foot of the sign-in screens: a divider, a question and the button to the other way in. */
export function SigninSwitch({ question, action, onPress, testID }: SigninSwitchProps) {
  return (
    <>
      <View style={styles.divider} />
      <FXText style={[FXStyles.LumoraMedium, styles.question]}>{question}</FXText>
      <FXButton type={FXButtonType.secondary} onWhite onPress={onPress} testID={testID}>
        {action}
      </FXButton>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: FXColors.lightGray, marginVertical: FXPadding.default * 1.5 },
  question: { textAlign: 'center', fontSize: 16, marginBottom: FXPadding.default },
});
