import React, { useContext } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type ModalProps } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FXButton, FXButtonType } from './FXButton';
import { FXIcon, FXIconType } from './FXIcon';
import { FXText } from './FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from './FXTheme';

export type FXModalProps = Omit<ModalProps, 'transparent' | 'animationType'> & {
  visible?: boolean;
  onRequestClose?: () => void;
  /** The current window size; the sheet is as high as the window less the top inset and 40. */
  dimensions: { height: number };
  title?: string | null;
  children?: React.ReactNode;
  testID?: string;
};

/** The backdrop: off-black at about 60 % opacity. */
const DIMMED = `${FXColors.offBlack}99`;
const ZERO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** A sheet that slides up from the bottom over a dimmed backdrop, with a close button and a heading. */
export function FXModal({ visible, onRequestClose, dimensions, title, children, testID, ...rest }: FXModalProps) {
  // Outside a safe-area provider (tests, a bare tree) fall back to the window's own insets.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? ZERO_INSETS;
  const sheetHeight = dimensions.height - (insets.top + 40);
  const id = testID ?? 'modal';

  return (
    <Modal {...rest} testID={testID} visible={visible} onRequestClose={onRequestClose} transparent animationType="slide">
      <Pressable testID={`${id}-backdrop`} style={styles.backdrop} onPress={onRequestClose} />
      <View testID={`${id}-sheet`} style={[styles.sheet, { height: sheetHeight }]}>
        <View style={[StyleSheet.absoluteFill, styles.dimmed]} />
        <View style={[StyleSheet.absoluteFill, styles.white]} />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: FXPadding.default + insets.bottom }]}>
          {title ? <FXText style={styles.title}>{title}</FXText> : null}
          {children}
        </ScrollView>
        <FXButton
          type={FXButtonType.icon}
          testID={`${id}-close`}
          style={styles.close}
          onPress={onRequestClose}
          icon={<FXIcon icon={FXIconType.cancel_grey} width={28} height={28} />}
        />
      </View>
    </Modal>
  );
}

const corner = FXSizes.radius * 1.25;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: DIMMED },
  sheet: { paddingTop: FXPadding.default * 3, borderTopLeftRadius: corner, borderTopRightRadius: corner },
  dimmed: { backgroundColor: DIMMED },
  white: { backgroundColor: FXColors.white, borderTopLeftRadius: corner, borderTopRightRadius: corner },
  content: { padding: FXPadding.default },
  close: { position: 'absolute', top: FXPadding.default, right: FXPadding.default },
  title: {
    ...FXStyles.LumoraBlack,
    fontSize: FXSizes.font.px22,
    color: FXColors.offBlack,
    marginTop: 24,
  },
});
