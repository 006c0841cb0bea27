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

/**
 * Communications: the member's inbox messages (kept 60 s) and their read marks.
 *
 * A messages request on its way is listed in the layer's `pendingCalls` under the cache key and the
 * member, from the moment it is sent until its answer has been kept. A read that finds nothing
 * cached joins it instead of sending another (the header and the screen below it both ask when a
 * tab first shows). A forced read always sends its own request, since the one on its way may have
 * left before whatever the caller wants to see (a message just marked as read); it then becomes the
 * request that later reads join, and the older one's answer, when it comes, goes to its own callers
 * without replacing the newer list in the cache.
 */
export function communicationsFacade(
  layer: FacadeLayer & {
    communicationsApi: Pick<CommunicationsApi, 'communicationsV1GetMemberMessages' | 'communicationsV1MarkAsRead'>;
    pendingCalls: Record<string, Promise<unknown> | false>;
  },
) {
  const pendingKey = () => `${FXCacheItem.communicationsV1GetMemberMessages}:${layer.getMemberUID()}`;

  const fetchMessages = (key: string): Promise<MemberMessage[]> => {
    let kept: Promise<void> = Promise.resolve();
    const request: Promise<MemberMessage[]> = layer
      .callApiAutoRefreshToken(() =>
        layer.communicationsApi.communicationsV1GetMemberMessages(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken()),
      )
      .then((answer) => {
        const messages = layer.prepareResponse<MemberMessage[]>(answer);
        // A request sent after this one has a newer list to keep.
        if (layer.pendingCalls[key] === request) {
          // Only a list is kept; any other answer removes the entry, as an empty one does.
          const list = Array.isArray(messages) ? messages : null;
          kept = FXCache.setItem(FXCacheItem.communicationsV1GetMemberMessages, list).catch((e: unknown) =>
            logFailure('could not keep the messages', e),
          );
        }
        return messages;
      });
    layer.pendingCalls[key] = request;
    const ended = () => {
      if (layer.pendingCalls[key] === request) layer.pendingCalls[key] = false;
    };
    request
      .then(
        () => kept,
        () => undefined,
      )
      .then(ended);
    return request;
  };

  return {
    async communicationsV1MarkAsRead(communicationId: number | string): Promise<any> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        layer.communicationsApi.communicationsV1MarkAsRead(communicationId, layer.getClientId(), layer.getBearerToken()),
      );
      return layer.prepareResponse(answer);
    },

    /**
     * The member's messages: from the 60 s cache unless forced; when nothing is cached, from the
     * request on its way, or else a new one.
     */
    async communicationsV1GetMemberMessages(force: boolean = false): Promise<MemberMessage[]> {
      const key = pendingKey();
      if (!force) {
        try {
          const cached = await FXCache.getItem<MemberMessage[]>(FXCacheItem.communicationsV1GetMemberMessages);
          if (cached !== false) return cached;
        } catch {
          // an unreadable entry counts as none
        }
        const pending = layer.pendingCalls[key];
        if (pending) return pending as Promise<MemberMessage[]>;
      }
      return fetchMessages(key);
    },
  };
}
