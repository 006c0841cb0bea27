import { CommsLayer } from './CommsLayer';
import type { NotificationEntry } from './ContentDocuments';
import type { XmlText } from './contentXml';

/** What decides whether a member is logged in: the member's identifier, e-mail address and token. */
export type MemberState = { uid: unknown; email: unknown; token: unknown };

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
  member(): MemberState {
    return { uid: CommsLayer.getMemberUID(), email: CommsLayer.memberData?.Email, token: CommsLayer.getToken() };
  },
  offerDetails(offerId: unknown): Promise<unknown> {
    return CommsLayer.offers().offersV1GetOfferDetails(offerId as string | number);
  },
};
