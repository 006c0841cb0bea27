/**
 * The events of the app-wide bus, in one table: each name, written once here, with the type of the
 * payload it carries (`undefined`: none). The bus takes only these names, each with its payload type.
 * The modules that own an event publish its name as well (`REFRESH_TOKEN_ERROR_EVENT` with
 * `CommsLayer`, `LOYALTY_CARD_EVENTS` with the card overlay, …); the names come from here.
 */

/** A screen has mounted; the payload is its `hasTopBar`, which the root turns into the status-bar style. */
export const TOP_BAR_EVENT = 'TOP_BAR_EVENT';

/** The member's log-in can no longer be renewed: the shell answers with a forced logout. */
export const REFRESH_TOKEN_ERROR_EVENT = 'REFRESH_TOKEN_ERROR_EVENT';

/**
 * A member's log-in has ended by the member's own hand: logout and account deletion. (A forced
 * logout is announced by `REFRESH_TOKEN_ERROR_EVENT`.) The communication layer keeps the last
 * member's token and record in memory until the next log-in, so whatever must stop at the end of a
 * log-in listens for these events rather than reading those fields.
 */
export const MEMBER_LOGGED_OUT_EVENT = 'MEMBER_LOGGED_OUT_EVENT';

/**
 * A member's session begins (log-in, sign-up, migration, start-up restore), before anything of that
 * member is kept or shown: whatever still holds the previous member's data (the card overlay's card
 * number) lets it go.
 */
export const MEMBER_SESSION_BEGINS_EVENT = 'MEMBER_SESSION_BEGINS_EVENT';

/**
 * The welcome content has been drawn with its picture (or the picture could not be loaded): what
 * the first screen draws has come, so code that comes later may be fetched without competing with it.
 */
export const WELCOME_DRAWN_EVENT = 'WELCOME_DRAWN_EVENT';

/** The window size has changed; listeners read the new size from `FXDimensions`. */
export const DIMENSION_CHANGE_EVENT = 'DIMENSION_CHANGE_EVENT';

/** The offline detector finds that the phone can reach the internet again. */
export const EVENT_NETWORK_BACK_ONLINE = 'EVENT_NETWORK_BACK_ONLINE';

/** The logged-in header's events: the member's message list for the inbox badge, and its back button. */
export const FXLoggedInHeaderOptionsEvents = {
  GET_COMMUNICATIONS: 'GET_COMMUNICATIONS',
  BACK: 'BACK',
} as const;

/** The card overlay's events: open it, close it, and show the card of a member summary. */
export const LOYALTY_CARD_EVENTS = {
  open: 'LOYALTY_CARD_EVENTS.open',
  close: 'LOYALTY_CARD_EVENTS.close',
  setCard: 'LOYALTY_CARD_EVENTS.setCard',
} as const;

/** The notification pop-up's event names; nothing emits or hears them. */
export const FX_NOTIFICATION_EVENTS = { navigate: 'notification.navigate' } as const;

/** A member summary as the card overlay takes it: it reads the card number. */
export type CardSummary = { CardNum?: unknown };

/** Every event of the bus with its payload. */
export interface AppEvents {
  [TOP_BAR_EVENT]: boolean;
  [REFRESH_TOKEN_ERROR_EVENT]: undefined;
  [MEMBER_LOGGED_OUT_EVENT]: undefined;
  [MEMBER_SESSION_BEGINS_EVENT]: undefined;
  [WELCOME_DRAWN_EVENT]: undefined;
  [DIMENSION_CHANGE_EVENT]: undefined;
  [EVENT_NETWORK_BACK_ONLINE]: undefined;
  /** The member's messages. */
  [FXLoggedInHeaderOptionsEvents.GET_COMMUNICATIONS]: readonly unknown[];
  [FXLoggedInHeaderOptionsEvents.BACK]: undefined;
  /** An optional record with a `message`, which no sender gives. */
  [LOYALTY_CARD_EVENTS.open]: { message?: unknown } | undefined;
  [LOYALTY_CARD_EVENTS.close]: undefined;
  [LOYALTY_CARD_EVENTS.setCard]: CardSummary;
  [FX_NOTIFICATION_EVENTS.navigate]: undefined;
}

export type AppEventName = keyof AppEvents;
