/*
 * Declares the calls that list, block and replace a member's loyalty cards. The argument type
 * fixes the order in which callers pass values, the table fixes method, path and body, and
 * defineApiGroup joins both into the exported helpers and the class.
 */
import { defineApiGroup, type JsonBody } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type CardsApiArguments = {
  cardsV1BlockCard: [memberUId: string, clientId: string, authorization: string, loyaltyCardNum: JsonBody];
  cardsV1ListCards: [memberUId: string, clientId: string, authorization: string];
  /**
   * Has the same argument list as cardsV1BlockCard but posts to the Add path, so mixing up the two
   * still compiles.
   */
  cardsV1ReplaceExistingCard: [memberUId: string, clientId: string, authorization: string, loyaltyCardNum: JsonBody];
};

const group = defineApiGroup<CardsApiArguments>()({
  cardsV1BlockCard: {
    method: 'POST',
    path: '/v1/cards/Members/{memberUId}/Block',
    pathParams: ['memberUId'],
    body: 'loyaltyCardNum',
  },
  cardsV1ListCards: { method: 'GET', path: '/v1/cards/Members/{memberUId}', pathParams: ['memberUId'] },
  cardsV1ReplaceExistingCard: {
    method: 'POST',
    path: '/v1/cards/Members/{memberUId}/Add',
    pathParams: ['memberUId'],
    body: 'loyaltyCardNum',
  },
});

export const CardsApiParamCreator = group.paramCreator;
export const CardsApiFp = group.fp;
export const CardsApiFactory = group.factory;

/** Loyalty cards of a member. */
export class CardsApi extends group.Api {}
