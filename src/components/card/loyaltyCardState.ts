import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';

/**
 * Whether the card overlay is fully shown: true from the end of its fade-in to the end of its
 * fade-out. Back handlers read it; while it is true a back press closes the card instead.
 *
 * A module of its own so that back handlers can read it without the card's code: the overlay
 * (`./LoyaltyCard`, which re-exports it) comes later than the first screen in the web build.
 */
export const LOYALTY_CARD_STATE: { isOpened: boolean } = { isOpened: false };

/** Closes the card overlay when it is fully shown; true when it was. */
export function closeOpenCard(): boolean {
  if (!LOYALTY_CARD_STATE.isOpened) return false;
  EventBus.emit(LOYALTY_CARD_EVENTS.close);
  return true;
}
