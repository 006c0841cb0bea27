import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXColors, FXPadding, FXSizes, FXStyles } from '@/components/FXTheme';
import { UILoading, UILoadingMode, UILoadingType } from '@/components/UILoading';

export type AccountHeaderLinkProps = {
  title: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  /** A small red spinner stands in the link's place. */
  busy?: boolean;
};

/** The red text link at the right of the header ("Edit", "Save"). */
export function AccountHeaderLink({ title, testID, onPress, disabled, busy }: AccountHeaderLinkProps) {
  if (busy) {
    return (
      <View style={styles.slot}>
        <UILoading mode={UILoadingMode.inlineNoText} type={UILoadingType.smallRed} testID={`${testID}-busy`} />
      </View>
    );
  }
  return (
    <View style={styles.slot}>
      <FXButton
        type={FXButtonType.link}
        color={FXColors.red}
        reverseUnderline
        disabled={disabled}
        onPress={onPress}
        style={styles.link}
        testID={testID}
      >
        {title}
      </FXButton>
    </View>
  );
}

/** The header options that put the link at the right. */
export function headerLinkOptions(props: AccountHeaderLinkProps) {
  return { headerRight: () => <AccountHeaderLink {...props} /> };
}

const styles = StyleSheet.create({
  slot: { paddingHorizontal: FXPadding.minimal, justifyContent: 'center' },
  link: { ...FXStyles.LumoraMedium, fontSize: FXSizes.font.px16 },
});
