import { CommsLayer } from '@/backend/CommsLayer';

import type { MemberState, NotificationEntry } from './NotificationQueue';

// The communication layer grows its facades in another change; until then it is typed loosely here.
const comms = CommsLayer as any;

/** What the notification pop-up asks of the communication layer, in one place. */
export const notificationsBackend = {
  /** Installs the hook that the layer calls after initialisation and screens call on focus. */
  installHook(hook: () => void): void {
    comms.notificationsReady = hook;
  },
  read(): Promise<NotificationEntry[]> {
    return comms.xmls().notifications();
  },
  markRead(key: unknown): void {
    comms.xmls().notificationsRead(key);
  },
  member(): MemberState {
    return {
      uid: typeof comms.getMemberUID === 'function' ? comms.getMemberUID() : '',
      email: comms.memberData?.Email,
      token: typeof comms.getToken === 'function' ? comms.getToken() : comms.token,
    };
  },
  offerDetails(offerId: unknown): Promise<unknown> {
    return comms.offers().offersV1GetOfferDetails(offerId);
  },
};
