import { CommsLayer } from './CommsLayer';
import type { NotificationEntry } from './ContentDocuments';
import type { XmlText } from './contentXml';
import { MemberSession } from './MemberSession';

/** What the notification pop-up asks of the communication layer, in one place. */
export const notificationsBackend = {
  /** Installs the hook that the layer calls after initialisation and screens call on focus. */
  installHook(hook: () => void): void {
    CommsLayer.notificationsReady = hook;
  },
  /** The notifications to show: unread, inside their days, each a record of the document's fields. */
  read(): Promise<NotificationEntry[]> {
    return CommsLayer.xmls().notifications();
  },
  markRead(key: unknown): void {
    CommsLayer.xmls().notificationsRead(key as XmlText);
  },
  /** Whether a member is logged in now (the member's session says). */
  loggedIn(): boolean {
    return MemberSession.isLoggedIn();
  },
  offerDetails(offerId: unknown): Promise<unknown> {
    return CommsLayer.offers().offersV1GetOfferDetails(offerId as string | number);
  },
};
