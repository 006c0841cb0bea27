/*
 * Declares the calls that add, update and identify a member's social profile. Adding and updating
 * name the member in the path, while identifying starts from the body alone, before a member UID
 * is known to the caller.
 */
import { defineApiGroup, type JsonBody } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type SocialProfilesApiArguments = {
  socialProfilesV1AddMemberSocialProfile: [memberUId: string, clientId: string, authorization: string, socialProfile: JsonBody];
  socialProfilesV1IdentifyMemberSocialProfile: [clientId: string, authorization: string, identify: JsonBody];
  socialProfilesV1UpdateMemberSocialProfile: [memberUId: string, clientId: string, authorization: string, socialProfile: JsonBody];
};

/**
 * Adding and updating share path, path value and body name, so POST or PATCH alone tells them
 * apart. Identify is also a POST and has a fixed word where adding has the member UID, which makes
 * that segment the only difference between their URLs.
 */
const group = defineApiGroup<SocialProfilesApiArguments>()({
  socialProfilesV1AddMemberSocialProfile: {
    method: 'POST',
    path: '/v1/socialprofiles/Members/{memberUId}',
    pathParams: ['memberUId'],
    body: 'socialProfile',
  },
  socialProfilesV1IdentifyMemberSocialProfile: {
    method: 'POST',
    path: '/v1/socialprofiles/Members/Identify',
    pathParams: [],
    body: 'identify',
  },
  socialProfilesV1UpdateMemberSocialProfile: {
    method: 'PATCH',
    path: '/v1/socialprofiles/Members/{memberUId}',
    pathParams: ['memberUId'],
    body: 'socialProfile',
  },
});

export const SocialProfilesApiParamCreator = group.paramCreator;
export const SocialProfilesApiFp = group.fp;
export const SocialProfilesApiFactory = group.factory;

/** Social profiles linked to a member. */
export class SocialProfilesApi extends group.Api {}
