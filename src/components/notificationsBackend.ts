import { CommsLayer } from '@/backend/CommsLayer';
import type { XmlText } from '@/backend/contentXml';

import type { MemberState, NotificationEntry } from './NotificationQueue';

/** What the notification pop-up asks of the communication layer, in one place. */
export const notificationsBackend = {
  /** Installs the hook that the layer calls after initialisation and screens call on focus. */
  installHook(hook: () => void): void {
    CommsLayer.notificationsReady = hook;
  },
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
