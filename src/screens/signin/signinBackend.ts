import { CommsLayer } from '@/backend/CommsLayer';
import { TokenResponse } from '@/backend/TokenResponse';

import type { StartupBackend } from './StartupSequence';

/** What the registration sends, in the order the members facade takes it. */
export type Registration = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  gender: number;
  mobileNumber: string;
  mobilePrefix: number;
  dateOfBirth: string;
  country: number;
  emailOptIn: boolean;
  inAppOptIn: boolean;
  postOptIn: boolean;
  smsOptIn: boolean;
};

/** The backend calls of the sign-in screens, all through the communication layer. */
export const signinBackend: StartupBackend & {
  forgotPassword(email: string): Promise<unknown>;
  register(r: Registration): Promise<unknown>;
} = {
  initialise(endpoint, clientId, clientKey, walletEndpoint) {
    CommsLayer.initialise(endpoint, clientId, clientKey, walletEndpoint);
  },
  async loadInformationText() {
    const doc: unknown = await CommsLayer.xmls().importantInformation();
    const text = doc && typeof doc === 'object' ? (doc as { gametag_text?: unknown }).gametag_text : undefined;
    if (typeof text === 'string' && text !== '') CommsLayer.DEFAULT_GAMETAG_TEXT = text;
  },
  login(username, password) {
    return CommsLayer.login(username, password);
  },
  refreshToken(refreshToken, memberUID) {
    return CommsLayer.refreshToken(refreshToken, memberUID);
  },
  restoreAppToken(refreshToken, id) {
    // Only the refresh token and its identifier: the token counts as expired, so the first app call renews it.
    CommsLayer.setAppToken(new TokenResponse({ refresh_token: refreshToken, ID: id }));
  },
  getMemberInfo() {
    return CommsLayer.members().membersV1GetMemberInfo();
  },
  getMemberSummary() {
    return CommsLayer.members().membersV1GetMemberSummary();
  },
  forgotPassword(email) {
    return CommsLayer.members().membersV1ForgotPassword(email);
  },
  register(r) {
    return CommsLayer.members().membersV1RegisterMember(
      r.firstName,
      r.lastName,
      r.email,
      r.password,
      r.gender,
      r.mobileNumber,
      r.mobilePrefix,
      r.dateOfBirth,
      r.country,
      r.emailOptIn,
      r.inAppOptIn,
      r.postOptIn,
      r.smsOptIn,
    );
  },
};
