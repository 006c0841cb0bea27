import { CommsLayer } from '@/backend/CommsLayer';

/**
 * What the card overlay asks of the backend layer, in one place: the member summary, the card's
 * information text, and the wallet-pass requests with their access identifier.
 */
export type MemberSummary = { CardNum?: string | null; FirstName?: string | null; LoyaltyBalance?: number | null };

// The communication layer grows its facades in another change; until then it is typed loosely here.
const comms = CommsLayer as any;

export const loyaltyCardBackend = {
  getMemberSummary(): Promise<MemberSummary | null | undefined> {
    return comms.members().membersV1GetMemberSummary();
  },
  /** `gametag_text` of the important-information document. */
  async readInformationText(): Promise<string> {
    const doc = await comms.xmls().importantInformation();
    const text = doc && typeof doc === 'object' ? doc.gametag_text : undefined;
    return typeof text === 'string' ? text : '';
  },
  get storedInformationText(): string | undefined {
    return typeof comms.DEFAULT_GAMETAG_TEXT === 'string' && comms.DEFAULT_GAMETAG_TEXT !== ''
      ? comms.DEFAULT_GAMETAG_TEXT
      : undefined;
  },
  set storedInformationText(text: string | undefined) {
    comms.DEFAULT_GAMETAG_TEXT = text;
  },
  walletEndpoint(): string {
    return typeof comms.wallet_endpoint === 'string' ? comms.wallet_endpoint : '';
  },
  memberUID(): string {
    const uid = typeof comms.getMemberUID === 'function' ? comms.getMemberUID() : '';
    return typeof uid === 'string' ? uid : '';
  },
  createAccessIdentifier(url: string): Promise<{ AccessIdentifier?: string | null } | null | undefined> {
    return comms.accessIdentifier().accessIdentifierV1CreateAccessIdentifier(url);
  },
  /** The Apple Wallet pass as Base64 text. */
  getIOSPass(token: string): Promise<string | null | undefined> {
    return comms.wallet().getIOS(token);
  },
  /** The Google Wallet answer, whose `url` adds the card. */
  getAndroidPass(token: string): Promise<{ url?: string | null } | null | undefined> {
    return comms.wallet().getAndroid(token);
  },
};

export type LoyaltyCardBackend = typeof loyaltyCardBackend;
