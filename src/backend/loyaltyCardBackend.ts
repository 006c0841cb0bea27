import { CommsLayer } from './CommsLayer';
import type { MemberSummary } from './MemberSummary';

/**
 * What the card overlay asks of the backend layer, in one place: the member summary, the card's
 * information text, and the wallet-pass requests with their access identifier.
 */
export const loyaltyCardBackend = {
  getMemberSummary(): Promise<MemberSummary | null | undefined> {
    return CommsLayer.members().membersV1GetMemberSummary();
  },
  /** `gametag_text` of the important-information document, or "". */
  async readInformationText(): Promise<string> {
    const doc: unknown = await CommsLayer.xmls().importantInformation();
    const text = doc && typeof doc === 'object' ? (doc as { gametag_text?: unknown }).gametag_text : undefined;
    return typeof text === 'string' ? text : '';
  },
  /** The information text kept for the rest of the run, once one has been read. */
  get storedInformationText(): string | undefined {
    const text = CommsLayer.DEFAULT_GAMETAG_TEXT;
    return typeof text === 'string' && text !== '' ? text : undefined;
  },
  set storedInformationText(text: string | undefined) {
    CommsLayer.DEFAULT_GAMETAG_TEXT = text;
  },
  walletEndpoint(): string {
    return CommsLayer.wallet_endpoint;
  },
  memberUID(): string {
    return CommsLayer.getMemberUID();
  },
  createAccessIdentifier(url: string): Promise<{ AccessIdentifier?: string | null } | null | undefined> {
    return CommsLayer.accessIdentifier().accessIdentifierV1CreateAccessIdentifier(url);
  },
  /** The Apple Wallet pass as Base64 text. */
  getIOSPass(token: string): Promise<string | null | undefined> {
    return CommsLayer.wallet().getIOS(token);
  },
  /** The Google Wallet answer, whose `url` adds the card. */
  getAndroidPass(token: string): Promise<{ url?: string | null } | null | undefined> {
    return CommsLayer.wallet().getAndroid(token);
  },
};

export type LoyaltyCardBackend = typeof loyaltyCardBackend;
