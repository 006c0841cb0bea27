import { EventBus } from '@/platform/EventBus';

/**
 * Announced when a member's log-in ends by the member's own hand: logout and account deletion. (A
 * forced logout is announced by "REFRESH_TOKEN_ERROR_EVENT".) The communication layer keeps the last
 * member's token and record in memory until the next log-in, so whatever must stop at the end of a
 * log-in listens for these events rather than reading those fields. No payload.
 */
export const MEMBER_LOGGED_OUT_EVENT = 'MEMBER_LOGGED_OUT_EVENT';

/** Tells the app that the member's log-in has ended. */
export function announceMemberLogout(): void {
  EventBus.emit(MEMBER_LOGGED_OUT_EVENT);
}
