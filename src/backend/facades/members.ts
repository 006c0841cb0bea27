import type { MemberIdentifier, MemberInfo } from '@/backend/api/MemberInfo';
import type { MembersApi } from '@/backend/api/MembersApi';
import { FXCache, FXCacheItem } from '@/backend/FXCache';
import { isMemberSummary, type MemberSummary } from '@/backend/MemberSummary';
import { devLog, logFailure } from '@/platform/DevLog';

import type { FacadeLayer } from './memberFacadeLayer';

/** The summary is kept for a year so that the card shows its number without a connection. */
export const MEMBER_SUMMARY_LIFETIME_SECONDS = 31_536_000;

/** Registration always takes this type and agrees to the terms. */
const REGISTRATION_TYPE = 3;

/** What the members facade needs of the communication layer besides the member wrapper. */
export type MembersLayer = FacadeLayer & {
  membersApi: Pick<
    MembersApi,
    | 'membersV1GetMemberInfo'
    | 'membersV1GetMemberSummary'
    | 'membersV1MemberAccountDeletion'
    | 'membersV1UpdateMemberPatch'
    | 'membersV1UpdatePassword'
    | 'membersV1ForgotPassword'
    | 'membersV1RegisterMember'
  >;
  /** The app-token wrapper, for the calls made before any member is logged in. */
  callAppApiAutoRefreshToken(call: () => Promise<any>, key?: string): Promise<any>;
  getAppBearerToken(): string;
  memberData: MemberInfo;
  lastSavedProfile?: unknown;
};

/** Members: the member record, summary, profile update, passwords, registration and deletion. */
export function membersFacade(layer: MembersLayer) {
  const api = () => layer.membersApi;

  const facade = {
    /** The member's record; it replaces `memberData`. */
    async membersV1GetMemberInfo(): Promise<MemberInfo> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        api().membersV1GetMemberInfo(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken()),
      );
      const info = layer.prepareResponse<MemberInfo>(answer);
      layer.memberData = info;
      return info;
    },

    /**
     * The summary (card number, first name, balance), kept in the cache for the offline card. An
     * answer that holds no summary record (empty, null, a list) gives null and leaves the cached
     * summary as it was.
     *
     * With `after` (a call that the caller needs first, such as member info), the request goes out at
     * once, but its answer counts only once `after` has succeeded: until then nothing is kept, and
     * when `after` fails this fails with that same failure and keeps nothing.
     */
    async membersV1GetMemberSummary(after?: Promise<unknown>): Promise<MemberSummary | null> {
      const request = layer.callApiAutoRefreshToken(() =>
        api().membersV1GetMemberSummary(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken()),
      );
      if (after) {
        // the summary's own failure counts only once `after` has succeeded
        request.catch(() => {});
        await after;
      }
      const answer = await request;
      // The body itself must be the record: for an empty body prepareResponse gives the answer record.
      if (!isMemberSummary(answer?.data)) {
        devLog('the member summary answer holds no summary; the cached one stays');
        return null;
      }
      const summary = layer.prepareResponse<MemberSummary>(answer);
      try {
        await FXCache.setItem(FXCacheItem.membersV1GetMemberSummary, summary, MEMBER_SUMMARY_LIFETIME_SECONDS);
      } catch (e) {
        // the backend has answered; the offline copy is only a convenience
        logFailure('could not keep the member summary', e);
      }
      return summary;
    },

    async membersV1MemberAccountDeletion(password: string): Promise<any> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        api().membersV1MemberAccountDeletion(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken(), {
          Password: password,
        }),
      );
      return layer.prepareResponse(answer);
    },

    /** Sends the record as given, then re-reads the member record (a failed re-read is ignored). */
    async membersV1UpdateMemberPatch(member: Partial<MemberInfo>): Promise<any> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        api().membersV1UpdateMemberPatch(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken(), member),
      );
      const result = layer.prepareResponse(answer);
      try {
        await facade.membersV1GetMemberInfo();
      } catch (e) {
        logFailure('could not re-read the member record', e);
      }
      return result;
    },

    async membersV1UpdatePassword(oldPassword: string, newPassword: string, confirmPassword: string): Promise<any> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        api().membersV1UpdatePassword(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken(), {
          OldPassword: oldPassword,
          NewPassword: newPassword,
          ConfirmNewPassword: confirmPassword,
        }),
      );
      return layer.prepareResponse(answer);
    },

    /** Sends the password-reset mail; runs under the app token (no member is logged in). */
    async membersV1ForgotPassword(username: string): Promise<any> {
      const answer = await layer.callAppApiAutoRefreshToken(() =>
        api().membersV1ForgotPassword(layer.getClientId(), layer.getAppBearerToken(), { username }),
      );
      return layer.prepareResponse(answer);
    },

    /** Registers a new member under the app token. */
    async membersV1RegisterMember(
      firstName: string,
      lastName: string,
      email: string,
      password: string,
      gender: MemberIdentifier,
      mobileNum: string | null,
      mobileNumCountryId: MemberIdentifier,
      dateOfBirth: string | null,
      country: MemberIdentifier,
      emailOptIn: boolean,
      inAppOptIn: boolean,
      postOptIn: boolean,
      smsOptIn: boolean,
    ): Promise<any> {
      const member = {
        FirstName: firstName,
        LastName: lastName,
        Email: email,
        RegistrationType: REGISTRATION_TYPE,
        TandCAgreed: true,
        Password: password,
        Gender: gender,
        MobileNum: mobileNum,
        MobileNumCountryId: mobileNumCountryId,
        DateOfBirth: dateOfBirth,
        Country: country,
        EmailOptIn: emailOptIn,
        SMSOptIn: smsOptIn,
        PostOptIn: postOptIn,
        InAppOptIn: inAppOptIn,
      };
      const answer = await layer.callAppApiAutoRefreshToken(() =>
        api().membersV1RegisterMember(layer.getClientId(), layer.getAppBearerToken(), member),
      );
      return layer.prepareResponse(answer);
    },

    setLastSavedProfile(profile: unknown): void {
      layer.lastSavedProfile = profile;
    },

    /** The profile saved last, once; afterwards false. */
    getLastSavedProfile(): any {
      const profile = layer.lastSavedProfile;
      layer.lastSavedProfile = false;
      return profile;
    },
  };
  return facade;
}
