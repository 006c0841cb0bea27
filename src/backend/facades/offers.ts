import { isRecord, sameValue as sameId } from '@/backend/contentXml';
import type { MemberFacadeLayer } from './memberFacadeLayer';
import { groupOffers, type Offer, type OfferGroups, type OffersDocument } from '@/backend/OfferGroups';
import { logFailure } from '@/platform/DevLog';

/** The store identifier under which the backend keeps every member's offers. */
export const ALL_STORES_ID = 9999;

export interface OffersApiOperations {
  offersV1GetCurrentOffersWithDetails(
    storeId: string | number,
    memberUId: string,
    clientId: string,
    authorization: string,
  ): Promise<unknown>;
}

/**
 * Whether only a special group's offers are placed. It may still be on its way (the member's club
 * status): the request and the offers document go out at once all the same, and only the grouping
 * waits for it. One that fails counts as false.
 */
export type SpecialOnly = boolean | PromiseLike<boolean>;

export interface OffersFacade {
  /** The member's offers sorted into groups; the plain list when `raw`. */
  offersV1GetCurrentOffersWithDetails(raw?: false, specialOnly?: SpecialOnly): Promise<OfferGroups>;
  offersV1GetCurrentOffersWithDetails(raw: true, specialOnly?: SpecialOnly): Promise<Offer[]>;
  offersV1GetCurrentOffersWithDetails(raw?: boolean, specialOnly?: SpecialOnly): Promise<OfferGroups | Offer[]>;
  /** The member's offer with this id (compared by value), without group fields; nothing when none. */
  offersV1GetOfferDetails(offerId: string | number): Promise<Offer | undefined>;
}

type Layer = MemberFacadeLayer & { offersApi: OffersApiOperations };

/**
 * The filter of a special group's member: the levels document's `special_group_offers`, or no filter
 * when that list is missing or empty. When the document cannot be read, nothing passes.
 */
async function specialFilter(layer: Layer, specialOnly: SpecialOnly): Promise<readonly unknown[] | null> {
  if (!(await Promise.resolve(specialOnly).catch(() => false))) return null;
  try {
    const list = (await layer.xmls().levels()).special_group_offers;
    return Array.isArray(list) && list.length > 0 ? list : null;
  } catch (error) {
    logFailure('levels document not read for the special offers', error);
    return [];
  }
}

async function offersDocument(layer: Layer): Promise<OffersDocument> {
  try {
    return await layer.xmls().offers();
  } catch (error) {
    logFailure('offers document not read', error);
    return {};
  }
}

/** The `offers` facade of the communication layer. */
export function offersFacade(layer: Layer): OffersFacade {
  // The whole operation, grouping included, is the wrapped call: a renewal repeats all of it.
  function currentOffers(raw = false, specialOnly: SpecialOnly = false): Promise<any> {
    return layer.callApiAutoRefreshToken(async () => {
      // The offers document needs no answer of the backend's: it is asked for with the offers.
      const document = raw ? null : offersDocument(layer);
      const answer = await layer.offersApi.offersV1GetCurrentOffersWithDetails(
        ALL_STORES_ID,
        layer.getMemberUID(),
        layer.getClientId(),
        layer.getBearerToken(),
      );
      const offers = layer.prepareResponse(answer);
      if (raw || !document) return offers;
      const filter = await specialFilter(layer, specialOnly);
      return groupOffers(offers, await document, filter);
    });
  }

  return {
    offersV1GetCurrentOffersWithDetails: currentOffers,
    async offersV1GetOfferDetails(offerId) {
      const offers: unknown = await currentOffers(true);
      if (!Array.isArray(offers)) return undefined;
      return offers.find((offer) => isRecord(offer) && sameId(offer.OfferId, offerId)) as Offer | undefined;
    },
  };
}
