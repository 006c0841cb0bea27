/*
 * Declares the calls that list rewards, read one and redeem one, each reading call in a general
 * and a member form. The member forms add a leading memberUId argument and a Members segment in
 * the path. Argument type and table use the same operation keys, from which the group is built.
 */
import { defineApiGroup, type PathValue, type QueryParam } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type RewardsApiArguments = {
  rewardsV1GetMemberReward: [memberUId: string, rewardId: PathValue, clientId: string, authorization: string];
  rewardsV1GetMemberRewards: [memberUId: string, clientId: string, authorization: string, sortOrder?: QueryParam, maxNo?: QueryParam];
  rewardsV1GetReward: [rewardId: PathValue, clientId: string, authorization: string];
  /**
   * The second V1 belongs to the operation's key; keep it the same here and in the table.
   */
  rewardsV1GetRewardsV1: [clientId: string, authorization: string, sortOrder?: QueryParam, maxNo?: QueryParam];
  /**
   * Sends no body: for ('M1', 5, ...) the whole request is a POST to
   * /v1/rewards/5/Members/M1/Redeem.
   */
  rewardsV1RedeemReward: [memberUId: string, rewardId: PathValue, clientId: string, authorization: string];
};

const group = defineApiGroup<RewardsApiArguments>()({
  rewardsV1GetMemberReward: {
    method: 'GET',
    path: '/v1/rewards/{rewardId}/Members/{memberUId}',
    pathParams: ['memberUId', 'rewardId'],
  },
  rewardsV1GetMemberRewards: {
    method: 'GET',
    path: '/v1/rewards/Members/{memberUId}',
    pathParams: ['memberUId'],
    query: ['sortOrder', 'maxNo'],
  },
  rewardsV1GetReward: { method: 'GET', path: '/v1/rewards/{rewardId}', pathParams: ['rewardId'] },
  rewardsV1GetRewardsV1: {
    method: 'GET',
    path: '/v1/rewards',
    pathParams: [],
    query: ['sortOrder', 'maxNo'],
  },
  rewardsV1RedeemReward: {
    method: 'POST',
    path: '/v1/rewards/{rewardId}/Members/{memberUId}/Redeem',
    pathParams: ['memberUId', 'rewardId'],
  },
});

export const RewardsApiParamCreator = group.paramCreator;
export const RewardsApiFp = group.fp;
export const RewardsApiFactory = group.factory;

/** Rewards and the member's rewards. */
export class RewardsApi extends group.Api {}
