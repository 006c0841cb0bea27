import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXIcon, FXIconType } from '@/components/FXIcon';
import { FXPadding } from '@/components/FXTheme';
import { UILoading, UILoadingMode, UILoadingType } from '@/components/UILoading';

/**
 * The card's wallet buttons. While the wallet is busy a button turns fully transparent, takes no
 * press, and a small spinner stands over it.
 */

type WalletButtonLook = { icon: FXIconType; width: number; height: number; testID: string; spinner: UILoadingType };

/** The Google Wallet button sits inside the white card (a red spinner), Apple Wallet's below it over the backdrop (a white one). */
const LOOKS = {
  googleAdd: {
    icon: FXIconType.add_to_google_wallet,
    width: 200,
    height: 40,
    testID: 'google-wallet-add',
    spinner: UILoadingType.smallRed,
  },
  appleAdd: { icon: FXIconType.add_to_apple_wallet, width: 152, height: 47, testID: 'apple-wallet-add', spinner: UILoadingType.smallWhite },
  appleOpen: {
    icon: FXIconType.open_in_apple_wallet,
    width: 152,
    height: 47,
    testID: 'apple-wallet-open',
    spinner: UILoadingType.smallWhite,
  },
} satisfies Record<string, WalletButtonLook>;

function WalletButton({ look, busy, onPress }: { look: WalletButtonLook; busy: boolean; onPress: () => void }) {
  return (
    <View style={styles.button}>
      <View style={{ opacity: busy ? 0 : 1 }}>
        <FXButton
          type={FXButtonType.icon}
          icon={<FXIcon icon={look.icon} width={look.width} height={look.height} />}
          onPress={busy ? undefined : onPress}
          testID={look.testID}
        />
      </View>
      {busy ? (
        <View style={styles.spinner} pointerEvents="none">
          <UILoading mode={UILoadingMode.inlineNoText} type={look.spinner} testID="wallet-busy" />
        </View>
      ) : null}
    </View>
  );
}

/** Android: the Google Wallet button, inside the card. */
export function GoogleWalletButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return <WalletButton look={LOOKS.googleAdd} busy={busy} onPress={onPress} />;
}

export type AppleWalletButtonProps = {
  busy: boolean;
  /** Whether Wallet holds the member's pass: then the button opens Wallet, else it adds the pass. */
  passInWallet: boolean;
  onAdd: () => void;
  onOpen: () => void;
};

/** iOS: the Apple Wallet button, below the card. */
export function AppleWalletButton({ busy, passInWallet, onAdd, onOpen }: AppleWalletButtonProps) {
  return passInWallet ? (
    <WalletButton look={LOOKS.appleOpen} busy={busy} onPress={onOpen} />
  ) : (
    <WalletButton look={LOOKS.appleAdd} busy={busy} onPress={onAdd} />
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', marginTop: FXPadding.default },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
