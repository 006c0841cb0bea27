import React from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Text as SvgText } from 'react-native-svg';

import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { LumoraFamily } from '@/components/LumoraFamily';

const QR_SIDE = 115;

function CardHead() {
  return (
    <Svg width={90} height={31} viewBox="0 0 90 31" testID="loyalty-card-head">
      <SvgText x={45} y={24} fontSize={24} fontFamily={LumoraFamily.bold} fontWeight="bold" fill={FXColors.red} textAnchor="middle">
        varlo
      </SvgText>
    </Svg>
  );
}

export type CardFaceProps = {
  /** The card number; an empty one draws no code and an empty number line. */
  cardNumber: string;
  /** What the card holds below its number (the Google Wallet button on Android). */
  children?: React.ReactNode;
};

/** The white card that the till scans: its head, the card number as a QR code and as text. */
export function CardFace({ cardNumber, children }: CardFaceProps) {
  return (
    <View style={styles.card}>
      <CardHead />
      {cardNumber !== '' ? (
        <View style={styles.qr} testID="loyalty-card-qr">
          <QRCode value={cardNumber} size={QR_SIDE} ecl="M" quietZone={4} />
        </View>
      ) : null}
      <FXText localisable={false} style={[FXStyles.LumoraBook, styles.cardNumber]} testID="loyalty-card-number">
        {cardNumber}
      </FXText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: FXColors.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: FXPadding.default,
    paddingHorizontal: FXPadding.default,
  },
  qr: { marginTop: FXPadding.default, width: QR_SIDE, height: QR_SIDE },
  cardNumber: { fontSize: 15, textAlign: 'center', marginTop: FXPadding.minimal },
});
