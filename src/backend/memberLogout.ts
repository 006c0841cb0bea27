import { MEMBER_LOGGED_OUT_EVENT } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';

/** Tells the app that the member's log-in has ended by the member's own hand (`MEMBER_LOGGED_OUT_EVENT`). */
export function announceMemberLogout(): void {
  EventBus.emit(MEMBER_LOGGED_OUT_EVENT);
}
