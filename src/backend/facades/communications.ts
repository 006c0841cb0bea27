import type { CommunicationsApi } from '@/backend/api/CommunicationsApi';
import { FXCache, FXCacheItem } from '@/backend/FXCache';
import { logFailure } from '@/platform/DevLog';

import type { FacadeLayer } from './memberFacadeLayer';

/** One of the member's inbox messages. */
export interface MemberMessage {
  CommunicationId: number | string;
  Subject: string;
  Message: string;
  DateCreated: string;
  Read: boolean;
  [field: string]: unknown;
}

/** Communications: the member's inbox messages (kept 60 s) and their read marks. */
export function communicationsFacade(
  layer: FacadeLayer & {
    communicationsApi: Pick<CommunicationsApi, 'communicationsV1GetMemberMessages' | 'communicationsV1MarkAsRead'>;
  },
) {
  const fetchMessages = async (): Promise<MemberMessage[]> => {
    const answer = await layer.callApiAutoRefreshToken(() =>
      layer.communicationsApi.communicationsV1GetMemberMessages(
        layer.getMemberUID(),
        layer.getClientId(),
        layer.getBearerToken(),
      ),
    );
    const messages = layer.prepareResponse<MemberMessage[]>(answer);
    // Only a list is kept; any other answer removes the entry, as an empty one does.
    const kept = Array.isArray(messages) ? messages : null;
    FXCache.setItem(FXCacheItem.communicationsV1GetMemberMessages, kept).catch((e: unknown) =>
      logFailure('could not keep the messages', e),
    );
    return messages;
  };

  return {
    async communicationsV1MarkAsRead(communicationId: number | string): Promise<any> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        layer.communicationsApi.communicationsV1MarkAsRead(
          communicationId,
          layer.getClientId(),
          layer.getBearerToken(),
        ),
      );
      return layer.prepareResponse(answer);
    },

    /** The member's messages: from the 60 s cache unless forced (or nothing is cached). */
    async communicationsV1GetMemberMessages(force: boolean = false): Promise<MemberMessage[]> {
      if (!force) {
        try {
          const cached = await FXCache.getItem<MemberMessage[]>(FXCacheItem.communicationsV1GetMemberMessages);
          if (cached !== false) return cached;
        } catch {
          // an unreadable entry counts as none
        }
      }
      return fetchMessages();
    },
  };
}
