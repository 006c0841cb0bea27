import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import { LoyaltyCard } from './LoyaltyCard';

/**
 * The card's code where the app draws it. On the phone it is in the one bundle, so all of it is
 * there from the start; the web build loads it in a chunk of its own (`./lateCard.web.tsx`).
 */

/** The app-wide card overlay, as `App` draws it. */
export const LoyaltyCardOverlay = LoyaltyCard;

/** For the offline cover: whether the card's code is there (always, on the phone). */
export function useLoyaltyCardReady(_cached: boolean, _shown: boolean): boolean {
  return true;
}

/** The offline card. */
export function OfflineLoyaltyCard() {
  return <LoyaltyCard isOffline />;
}

/** The card number as a QR code. */
export const CardQRCode = QRCode;
