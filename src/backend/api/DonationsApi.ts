/*
 * Declares the calls that list donations, read one, and make or look up a member's donations.
 * Operations on a single donation take its id as a path value, while the two list operations take
 * optional sorting and a limit as query values. The table repeats these argument names to say
 * where each value goes.
 */
import { defineApiGroup, type PathValue, type QueryParam } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type DonationsApiArguments = {
  /**
   * Sends no body and has no argument for an amount, so the member and the donation id are all
   * that describe the donation.
   */
  donationsV1Donate: [memberUId: string, donationId: PathValue, clientId: string, authorization: string];
  donationsV1GetDonation: [donationId: PathValue, clientId: string, authorization: string];
  donationsV1GetDonations: [clientId: string, authorization: string, sortOrder?: QueryParam, maxNo?: QueryParam];
  donationsV1GetMemberDonation: [memberUId: string, donationId: PathValue, clientId: string, authorization: string];
  /**
   * Both trailing values are positional: to give only maxNo, pass undefined for sortOrder, as in
   * ('M1', clientId, authorization, undefined, 10).
   */
  donationsV1GetMemberDonations: [memberUId: string, clientId: string, authorization: string, sortOrder?: QueryParam, maxNo?: QueryParam];
};

const group = defineApiGroup<DonationsApiArguments>()({
  donationsV1Donate: {
    method: 'POST',
    path: '/v1/donations/{donationId}/Members/{memberUId}/Donate',
    pathParams: ['memberUId', 'donationId'],
  },
  donationsV1GetDonation: { method: 'GET', path: '/v1/donations/{donationId}', pathParams: ['donationId'] },
  donationsV1GetDonations: {
    method: 'GET',
    path: '/v1/donations',
    pathParams: [],
    query: ['sortOrder', 'maxNo'],
  },
  donationsV1GetMemberDonation: {
    method: 'GET',
    path: '/v1/donations/{donationId}/Members/{memberUId}',
    pathParams: ['memberUId', 'donationId'],
  },
  donationsV1GetMemberDonations: {
    method: 'GET',
    path: '/v1/donations/Members/{memberUId}',
    pathParams: ['memberUId'],
    query: ['sortOrder', 'maxNo'],
  },
});

export const DonationsApiParamCreator = group.paramCreator;
export const DonationsApiFp = group.fp;
export const DonationsApiFactory = group.factory;

/** Donations and the member's donations. */
export class DonationsApi extends group.Api {}
