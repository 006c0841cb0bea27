/*
 * Declares the calls that list current offers for a store, with or without a member, read one
 * offer's details and reserve an offer. List operations start with the store id, single-offer
 * operations with the member UID. The table sends path values into the URL and the optional
 * trailing arguments into the query.
 */
import { defineApiGroup, type PathValue, type QueryParam } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type OffersApiArguments = {
  offersV1GetCurrentOffersByMember: [
    storeId: PathValue,
    memberUId: string,
    clientId: string,
    authorization: string,
    maxNo?: QueryParam,
    offerClass?: QueryParam,
  ];
  offersV1GetCurrentOffersByStore: [
    storeId: PathValue,
    clientId: string,
    authorization: string,
    maxNo?: QueryParam,
    offerClass?: QueryParam,
  ];
  /**
   * Same arguments as offersV1GetCurrentOffersByMember; the Details suffix on the path is the only
   * difference between the requests.
   */
  offersV1GetCurrentOffersWithDetails: [
    storeId: PathValue,
    memberUId: string,
    clientId: string,
    authorization: string,
    maxNo?: QueryParam,
    offerClass?: QueryParam,
  ];
  offersV1GetOfferDetails: [memberUId: string, offerId: PathValue, clientId: string, authorization: string];
  /**
   * Reservation is a POST whose quantity travels in the query, not in a body. When it is left out,
   * this layer supplies no default quantity.
   */
  offersV1ReserveOffer: [memberUId: string, offerId: PathValue, clientId: string, authorization: string, quantity?: QueryParam];
};

/**
 * For store lists the pathParams order equals the URL order; for single offers it is reversed,
 * since memberUId is the first argument but the second path value.
 */
const group = defineApiGroup<OffersApiArguments>()({
  offersV1GetCurrentOffersByMember: {
    method: 'GET',
    path: '/v1/offers/Stores/{storeId}/Members/{memberUId}',
    pathParams: ['storeId', 'memberUId'],
    query: ['maxNo', 'offerClass'],
  },
  offersV1GetCurrentOffersByStore: {
    method: 'GET',
    path: '/v1/offers/Stores/{storeId}',
    pathParams: ['storeId'],
    query: ['maxNo', 'offerClass'],
  },
  offersV1GetCurrentOffersWithDetails: {
    method: 'GET',
    path: '/v1/offers/Stores/{storeId}/Members/{memberUId}/Details',
    pathParams: ['storeId', 'memberUId'],
    query: ['maxNo', 'offerClass'],
  },
  offersV1GetOfferDetails: {
    method: 'GET',
    path: '/v1/offers/{offerId}/Members/{memberUId}/Details',
    pathParams: ['memberUId', 'offerId'],
  },
  offersV1ReserveOffer: {
    method: 'POST',
    path: '/v1/offers/{offerId}/Members/{memberUId}/Reserve',
    pathParams: ['memberUId', 'offerId'],
    query: ['quantity'],
  },
});

export const OffersApiParamCreator = group.paramCreator;
export const OffersApiFp = group.fp;
export const OffersApiFactory = group.factory;

/** Offers of a store and a member. */
export class OffersApi extends group.Api {}
