import type { MemberInfo } from '@/backend/api/MemberInfo';
import { CommsLayer } from '@/backend/CommsLayer';

/** A member record as the backend gives it; the screens read only the fields they name. */
export type MemberRecord = Record<string, unknown>;

/** The backend calls of the account screens, all through the communication layer. */
export const accountBackend = {
  /** The member record that the communication layer holds now. */
  memberData(): MemberRecord | undefined {
    const data: unknown = CommsLayer.memberData;
    return data && typeof data === 'object' ? (data as MemberRecord) : undefined;
  },
  getMemberInfo(): Promise<MemberRecord> {
    return CommsLayer.members().membersV1GetMemberInfo();
  },
  /** Sends the record; completes once the member record has been read again. */
  updateMemberPatch(body: MemberRecord): Promise<unknown> {
    return CommsLayer.members().membersV1UpdateMemberPatch(body as Partial<MemberInfo>);
  },
  updatePassword(oldPassword: string, newPassword: string, confirmation: string): Promise<unknown> {
    return CommsLayer.members().membersV1UpdatePassword(oldPassword, newPassword, confirmation);
  },
  deleteAccount(password: string): Promise<unknown> {
    return CommsLayer.members().membersV1MemberAccountDeletion(password);
  },
  setLastSavedProfile(profile: unknown): void {
    CommsLayer.members().setLastSavedProfile(profile);
  },
  /** The profile saved last, once; afterwards false. */
  getLastSavedProfile(): unknown {
    return CommsLayer.members().getLastSavedProfile();
  },
  getOrderSummary(): Promise<unknown> {
    return CommsLayer.orders().ordersV1GetOrderSummary();
  },
  sendContactEmail(message: string, emailAddressTo: string): Promise<unknown> {
    return CommsLayer.partners().partnersV1SaveTransactionalEmail(message, emailAddressTo);
  },
  privacy(): Promise<unknown> {
    return CommsLayer.xmls().privacy();
  },
  terms(): Promise<unknown> {
    return CommsLayer.xmls().terms();
  },
  contact(): Promise<unknown> {
    return CommsLayer.xmls().contact();
  },
};
