/*
 * Declares the calls that fetch a member's messages and mark one message as read, each described
 * once by its arguments and once by its request.
 */
import { defineApiGroup, type PathValue } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type CommunicationsApiArguments = {
  communicationsV1GetMemberMessages: [memberUId: string, clientId: string, authorization: string];
  /**
   * Takes no member UID: the message id alone addresses the request. It is a PUT without a body,
   * which HTTP defines as repeatable with the same effect.
   */
  communicationsV1MarkAsRead: [communicationId: PathValue, clientId: string, authorization: string];
};

const group = defineApiGroup<CommunicationsApiArguments>()({
  communicationsV1GetMemberMessages: {
    method: 'GET',
    path: '/v1/communications/Members/{memberUId}',
    pathParams: ['memberUId'],
  },
  communicationsV1MarkAsRead: {
    method: 'PUT',
    path: '/v1/communications/{communicationId}/Read',
    pathParams: ['communicationId'],
  },
});

export const CommunicationsApiParamCreator = group.paramCreator;
export const CommunicationsApiFp = group.fp;
export const CommunicationsApiFactory = group.factory;

/** The member's inbox messages. */
export class CommunicationsApi extends group.Api {}
