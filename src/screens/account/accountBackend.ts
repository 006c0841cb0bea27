import type { MemberInfo } from '@/backend/api/MemberInfo';
import { CommsLayer } from '@/backend/CommsLayer';

/** A member record as the backend gives it; the screens read only the fields they name. */
export type MemberRecord = Record<string, unknown>;

const comms = CommsLayer;
// The content readers are wired into the communication layer by their own module.
const content = () => CommsLayer.xmls() as unknown as Record<'privacy' | 'terms' | 'contact', () => Promise<unknown>>;

/** The backend calls of the account screens, all through the communication layer. */
export const accountBackend = {
  /** The member record that the communication layer holds now. */
  memberData(): MemberRecord | undefined {
    const data: unknown = comms.memberData;
    return data && typeof data === 'object' ? (data as MemberRecord) : undefined;
  },
  homeScreen(): string {
    return typeof comms.HOME_SCREEN === 'string' ? comms.HOME_SCREEN : '';
  },
  getMemberInfo(): Promise<MemberRecord> {
    return comms.members().membersV1GetMemberInfo();
  },
  /** Sends the record; completes once the member record has been read again. */
  updateMemberPatch(body: MemberRecord): Promise<unknown> {
    return comms.members().membersV1UpdateMemberPatch(body as Partial<MemberInfo>);
  },
  updatePassword(oldPassword: string, newPassword: string, confirmation: string): Promise<unknown> {
    return comms.members().membersV1UpdatePassword(oldPassword, newPassword, confirmation);
  },
  deleteAccount(password: string): Promise<unknown> {
    return comms.members().membersV1MemberAccountDeletion(password);
  },
  setLastSavedProfile(profile: unknown): void {
    comms.members().setLastSavedProfile(profile);
  },
  /** The profile saved last, once; afterwards false. */
  getLastSavedProfile(): unknown {
    return comms.members().getLastSavedProfile();
  },
  getOrderSummary(): Promise<unknown> {
    return comms.orders().ordersV1GetOrderSummary();
  },
  sendContactEmail(message: string, emailAddressTo: string): Promise<unknown> {
    return comms.partners().partnersV1SaveTransactionalEmail(message, emailAddressTo);
  },
  privacy(): Promise<unknown> {
    return content().privacy();
  },
  terms(): Promise<unknown> {
    return content().terms();
  },
  contact(): Promise<unknown> {
    return content().contact();
  },
};
