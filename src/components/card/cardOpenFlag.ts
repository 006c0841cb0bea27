import { LOYALTY_CARD_STATE } from './loyaltyCardState';

/**
 * The one writer of the card's open flag (`LOYALTY_CARD_STATE.isOpened`), for both card overlays.
 * It also knows whether the app-wide card is fully shown: the offline card, which cannot be closed,
 * leaves the flag set as it goes when the app-wide card holds it.
 */
export class CardOpenFlag {
  private appWideFullyShown = false;

  constructor(private readonly state: { isOpened: boolean }) {}

  /** A card's fade-in has ended. */
  fullyShown(appWide: boolean): void {
    this.state.isOpened = true;
    if (appWide) this.appWideFullyShown = true;
  }

  /** The app-wide card's fade-out has ended. */
  closed(): void {
    this.state.isOpened = false;
    this.appWideFullyShown = false;
  }

  /** The app-wide card unmounts. */
  appWideGone(): void {
    this.appWideFullyShown = false;
  }

  /** The offline card unmounts. */
  offlineGone(): void {
    if (!this.appWideFullyShown) this.state.isOpened = false;
  }
}

/** The app's card open flag, as the overlays write it. */
export const cardOpenFlag = new CardOpenFlag(LOYALTY_CARD_STATE);
