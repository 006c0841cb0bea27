/**
 * The card's code as the web build loads it, in one chunk of its own (`./lateCard.web.tsx`): the
 * overlay and the QR code image that it and the programme screen draw the card number with.
 */
export { LoyaltyCard } from './LoyaltyCard';
export { default as QRCode } from 'react-native-qrcode-svg';
