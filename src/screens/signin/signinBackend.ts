import { CommsLayer } from '@/backend/CommsLayer';
import { readHomeDocumentAhead } from '@/backend/homeDocumentAhead';
import { MemberSession, type BeginOptions, type SessionCredentials, type SessionStart } from '@/backend/MemberSession';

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
export const signinBackend = {
  /** Begins the member's session: token, member info and summary, card. Never fails. */
  begin(credentials: SessionCredentials, options?: BeginOptions): Promise<SessionStart> {
    return MemberSession.begin(credentials, options);
  },
  /** Starts reading Home's document when the tabbed part will open on Home (see `readHomeDocumentAhead`). */
  readHomeDocumentAhead(): void {
    readHomeDocumentAhead();
  },
  forgotPassword(email: string): Promise<unknown> {
    return CommsLayer.members().membersV1ForgotPassword(email);
  },
  register(r: Registration): Promise<unknown> {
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
