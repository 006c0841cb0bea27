/** The card overlay's event names on the app-wide bus. */
export const LOYALTY_CARD_EVENTS = {
  open: 'LOYALTY_CARD_EVENTS.open',
  close: 'LOYALTY_CARD_EVENTS.close',
  setCard: 'LOYALTY_CARD_EVENTS.setCard',
} as const;

/**
 * Whether the card overlay is fully shown: true from the end of its fade-in to the end of its
 * fade-out. Back handlers read it; while it is true a back press closes the card instead.
 */
export const LOYALTY_CARD_STATE: { isOpened: boolean } = { isOpened: false };

/** The card overlay. Stand-in until the overlay itself is built: it draws nothing. */
export function LoyaltyCard(_props: { width?: number; height?: number; scale?: number; isOffline?: boolean }) {
  return null;
}
