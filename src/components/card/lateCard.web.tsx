import React, { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { hasCachedCard } from '@/backend/MemberSummary';
import { EVENT_NETWORK_BACK_ONLINE, LOYALTY_CARD_EVENTS, MEMBER_SESSION_BEGINS_EVENT, type AppEvents } from '@/platform/AppEvents';
import { logFailure } from '@/platform/DevLog';
import { EventBus } from '@/platform/EventBus';
import { keepAsking } from '@/platform/keepAsking';
import { LaterCode } from '@/platform/LaterCode';

import type { LoyaltyCardProps } from './LoyaltyCard';

/**
 * The card's code in the browser: a chunk of its own (the overlay and the QR code library), which
 * the welcome content does not wait for. It is asked for at once where the card is wanted, or may be
 * wanted before the network could bring it: a card is cached as the app starts, the offline cover
 * shows a cached card, the card is opened, or a card code is drawn. A member's session that begins,
 * a card that is set or a card cached since the start ask for it once the code of the member's next
 * screen has come (`LaterCode`, or its bound), so that Home does not share the network with it.
 * From then on it is asked for until it comes: again after each failed load, after a growing wait,
 * and at once when the network returns. The web build's service worker keeps the chunk with the
 * page's own start-up files, so that a start without network has it too.
 *
 * This is the only `import()` of that chunk.
 */

export type CardCode = Pick<typeof import('./LoyaltyCardCode'), 'LoyaltyCard' | 'QRCode'>;

/** A card not wanted yet is asked for this long after at the latest, if the later code has not come by then. */
export const LATER_CARD_AT_LATEST_MS = 5000;

type Held = {
  setCard?: AppEvents[typeof LOYALTY_CARD_EVENTS.setCard];
  open?: { payload: AppEvents[typeof LOYALTY_CARD_EVENTS.open] };
};

/**
 * The card's components over a load of its code (the app's own below; tests give theirs).
 * `cachedAtStart`: whether a card is cached as the app starts.
 */
export function makeLateCard(load: () => Promise<CardCode>, cachedAtStart: Promise<boolean> = Promise.resolve(false)) {
  let wanted = false;
  /** The card's events that came before its code. */
  let held: Held = {};
  const asking = keepAsking(load, { onFailure: (e) => logFailure('the card could not be loaded', e) });

  /** Asks for the card's code, unless it is there or on its way; keeps asking after a failure. */
  function loadCardCode(): void {
    wanted = true;
    asking.ask();
  }

  /** Asks for the card's code once the later code has come (once, however often asked): the card is not wanted yet. */
  let askedLater = false;
  function loadCardCodeLater(): void {
    if (askedLater) return;
    askedLater = true;
    LaterCode.after(loadCardCode, LATER_CARD_AT_LATEST_MS);
  }

  cachedAtStart.then(
    (cached) => {
      if (cached) loadCardCode();
    },
    (e: unknown) => logFailure('the cached card could not be read', e),
  );

  // For the life of the app: a card that is wanted but missing is asked for when the network returns.
  EventBus.addListener(EVENT_NETWORK_BACK_ONLINE, () => {
    if (wanted) loadCardCode();
  });

  function useCardCode(): CardCode | undefined {
    return useSyncExternalStore(asking.subscribe, asking.current);
  }

  /**
   * The app-wide card overlay, as `App` draws it: nothing until its code is there. The card's events
   * that come before are kept (the last card, and an opening that no close has taken back) and given
   * to the overlay once it has mounted, so that a card set or opened meanwhile is not lost.
   */
  function LoyaltyCardOverlay(props: LoyaltyCardProps) {
    const code = useCardCode();

    useEffect(() => {
      if (code) {
        // The overlay has mounted and listens: what came before is its now.
        const { setCard, open } = held;
        held = {};
        if (setCard) EventBus.emit(LOYALTY_CARD_EVENTS.setCard, setCard);
        if (open) EventBus.emit(LOYALTY_CARD_EVENTS.open, open.payload);
        return undefined;
      }
      const ids = [
        EventBus.addListener(LOYALTY_CARD_EVENTS.open, (payload) => {
          held.open = { payload };
          loadCardCode();
        }),
        EventBus.addListener(LOYALTY_CARD_EVENTS.close, () => {
          delete held.open;
        }),
        EventBus.addListener(LOYALTY_CARD_EVENTS.setCard, (summary) => {
          held.setCard = summary;
          loadCardCodeLater();
        }),
        EventBus.addListener(MEMBER_SESSION_BEGINS_EVENT, () => {
          // the card of whoever was logged in before goes, as the overlay itself would let it go
          delete held.setCard;
          loadCardCodeLater();
        }),
      ];
      return () => ids.forEach((id) => EventBus.removeListener(id));
    }, [code]);

    return code ? <code.LoyaltyCard {...props} /> : null;
  }

  /**
   * For the offline cover: whether the card's code is there. `cached`: a card is cached, so its code
   * is asked for, at once where the cover is `shown`, else once the later code has come (a card
   * cached as the app started has been asked for at once already).
   */
  function useLoyaltyCardReady(cached: boolean, shown: boolean): boolean {
    const code = useCardCode();
    useEffect(() => {
      if (!cached || code) return;
      if (shown) loadCardCode();
      else loadCardCodeLater();
    }, [cached, shown, code]);
    return code !== undefined;
  }

  /** The offline card, once its code is there (nothing until then). */
  function OfflineLoyaltyCard() {
    const code = useCardCode();
    useEffect(() => {
      if (!code) loadCardCode();
    }, [code]);
    return code ? <code.LoyaltyCard isOffline /> : null;
  }

  /** The card number as a QR code; until the card's code is there, an empty square of its size. */
  function CardQRCode(props: QRCodeProps) {
    const code = useCardCode();
    useEffect(() => {
      if (!code) loadCardCode();
    }, [code]);
    if (!code) {
      const side = props.size ?? 100;
      return <View testID="card-qr-waiting" style={{ width: side, height: side }} />;
    }
    return <code.QRCode {...props} />;
  }

  return { LoyaltyCardOverlay, OfflineLoyaltyCard, useLoyaltyCardReady, CardQRCode };
}

const cardCachedAtStart = hasCachedCard();

// The only `import()` of the card's chunk.
export const { LoyaltyCardOverlay, OfflineLoyaltyCard, useLoyaltyCardReady, CardQRCode } = makeLateCard(
  () => import('./LoyaltyCardCode'),
  cardCachedAtStart,
);
