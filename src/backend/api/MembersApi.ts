/*
 * Declares the calls for a member's life cycle: registration, identification, profile reads and
 * updates, password handling and account deletion. Operations that act before a member UID is
 * known start their arguments with clientId; the others start with the UID, which fills the path.
 * Named interfaces describe the bodies whose fields are fixed here, and the table ties each body
 * to its operation by argument name.
 */
import { defineApiGroup, type JsonBody, type QueryParam } from './defineApiGroup';
import type { MemberIdentifier, MemberInfo } from './MemberInfo';

/** Body of `membersV1ForgotPassword`. */
export interface ForgotPasswordRequest {
  username: string;
}

/** Body of `membersV1MemberAccountDeletion`. */
export interface MemberPasswordRequest {
  /**
   * Deletion sends the password in the body, so it does not become part of the URL.
   */
  Password: string;
}

/** Body of `membersV1RegisterMember`, fields in the order they go out. */
export interface RegisterMemberRequest {
  FirstName: string;
  LastName: string;
  Email: string;
  RegistrationType: number;
  TandCAgreed: boolean;
  Password: string;
  Gender: MemberIdentifier;
  /**
   * Nullable but not optional: a caller without a mobile number has to write null, because leaving
   * the key out does not compile. The same holds for DateOfBirth and the identifier fields.
   */
  MobileNum: string | null;
  MobileNumCountryId: MemberIdentifier;
  DateOfBirth: string | null;
  Country: MemberIdentifier;
  EmailOptIn: boolean;
  SMSOptIn: boolean;
  PostOptIn: boolean;
  InAppOptIn: boolean;
}

/** Body of `membersV1UpdatePassword`. */
export interface UpdatePasswordRequest {
  OldPassword: string;
  NewPassword: string;
  /**
   * Sent beside NewPassword exactly as the caller gives it; this layer does not compare the two.
   */
  ConfirmNewPassword: string;
}

/** Arguments of each operation, request options aside. */
export type MembersApiArguments = {
  /**
   * The argument called username is the whole body object, not a bare string: pass { username: 'x'
   * }.
   */
  membersV1ForgotPassword: [clientId: string, authorization: string, username: ForgotPasswordRequest];
  membersV1GetMemberInfo: [memberUId: string, clientId: string, authorization: string];
  /**
   * Differs from membersV1GetMemberInfo by the Summary path suffix and the two optional query
   * values. To set only virtualOn, pass undefined in the place of deviceTypeIds.
   */
  membersV1GetMemberSummary: [
    memberUId: string,
    clientId: string,
    authorization: string,
    deviceTypeIds?: QueryParam,
    virtualOn?: QueryParam,
  ];
  membersV1IdentifyMember: [clientId: string, authorization: string, identity: JsonBody];
  membersV1MemberAccountDeletion: [memberUId: string, clientId: string, authorization: string, memberPassword: MemberPasswordRequest];
  membersV1RegisterMember: [clientId: string, authorization: string, member: RegisterMemberRequest];
  membersV1ResetPassword: [clientId: string, authorization: string, resetPassword: JsonBody];
  /**
   * A partial record lets the caller send just the changed fields. MemberInfo has an open index
   * signature, so a misspelt field name still compiles.
   */
  membersV1UpdateMemberPatch: [memberUId: string, clientId: string, authorization: string, member: Partial<MemberInfo>];
  membersV1UpdatePassword: [memberUId: string, clientId: string, authorization: string, updatePassword: UpdatePasswordRequest];
  membersV1ValidateMemberIdentity: [clientId: string, authorization: string, identity: JsonBody];
};

/**
 * Reading and patching a member share one path and differ by HTTP method alone. Deletion is a POST
 * to its own path, which lets it carry a body in the usual way.
 */
const group = defineApiGroup<MembersApiArguments>()({
  membersV1ForgotPassword: {
    method: 'POST',
    path: '/v1/members/ForgotPassword',
    pathParams: [],
    body: 'username',
  },
  membersV1GetMemberInfo: { method: 'GET', path: '/v1/members/{memberUId}', pathParams: ['memberUId'] },
  membersV1GetMemberSummary: {
    method: 'GET',
    path: '/v1/members/{memberUId}/Summary',
    pathParams: ['memberUId'],
    query: ['deviceTypeIds', 'virtualOn'],
  },
  membersV1IdentifyMember: { method: 'POST', path: '/v1/members/Identify', pathParams: [], body: 'identity' },
  membersV1MemberAccountDeletion: {
    method: 'POST',
    path: '/v1/members/{memberUId}/DeleteAccount',
    pathParams: ['memberUId'],
    body: 'memberPassword',
  },
  membersV1RegisterMember: { method: 'POST', path: '/v1/members', pathParams: [], body: 'member' },
  membersV1ResetPassword: {
    method: 'POST',
    path: '/v1/members/ResetPassword',
    pathParams: [],
    body: 'resetPassword',
  },
  membersV1UpdateMemberPatch: {
    method: 'PATCH',
    path: '/v1/members/{memberUId}',
    pathParams: ['memberUId'],
    body: 'member',
  },
  membersV1UpdatePassword: {
    method: 'POST',
    path: '/v1/members/{memberUId}/UpdatePassword',
    pathParams: ['memberUId'],
    body: 'updatePassword',
  },
  membersV1ValidateMemberIdentity: {
    method: 'POST',
    path: '/v1/members/Validate',
    pathParams: [],
    body: 'identity',
  },
});

export const MembersApiParamCreator = group.paramCreator;
export const MembersApiFp = group.fp;
export const MembersApiFactory = group.factory;

/** Members: registration, profile, summary, passwords and account deletion. */
export class MembersApi extends group.Api {}
