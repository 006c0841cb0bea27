import { CommsLayer } from '@/backend/CommsLayer';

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

// The communication layer grows its facades in another change; until then it is typed loosely here.
const comms = CommsLayer as any;

/** The backend calls of the sign-in screens, all through the communication layer. */
export const signinBackend: StartupBackend & {
  forgotPassword(email: string): Promise<unknown>;
  register(r: Registration): Promise<unknown>;
} = {
  initialise(endpoint, clientId, clientKey, walletEndpoint) {
    comms.initialise(endpoint, clientId, clientKey, walletEndpoint);
  },
  async loadInformationText() {
    const doc = await comms.xmls().importantInformation();
    const text = doc && typeof doc === 'object' ? doc.gametag_text : undefined;
    if (typeof text === 'string' && text !== '') comms.DEFAULT_GAMETAG_TEXT = text;
  },
  login(username, password) {
    return comms.login(username, password);
  },
  refreshToken(refreshToken, memberUID) {
    return comms.refreshToken(refreshToken, memberUID);
  },
  restoreAppToken(refreshToken, id) {
    // A token of the same kind as the layer's own, holding only the refresh token and its identifier,
    // so that the first app call renews it.
    const TokenResponse = comms.getAppToken().constructor;
    comms.setAppToken(new TokenResponse({ refresh_token: refreshToken, ID: id }));
  },
  getMemberInfo() {
    return comms.members().membersV1GetMemberInfo();
  },
  getMemberSummary() {
    return comms.members().membersV1GetMemberSummary();
  },
  forgotPassword(email) {
    return comms.members().membersV1ForgotPassword(email);
  },
  register(r) {
    return comms
      .members()
      .membersV1RegisterMember(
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
