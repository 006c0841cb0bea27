import type { ContentDocumentsRecord } from '@/backend/ContentDocuments';

/** What the clubs and offers facades need of the communication layer. */
export interface MemberFacadeLayer {
  /** The member wrapper: renews the member token around the call. */
  callApiAutoRefreshToken(call: () => Promise<any>, key?: string): Promise<any>;
  /** The answer's body, or the answer itself when the body is empty. */
  prepareResponse(answer: any): any;
  getMemberUID(): string;
  getClientId(): string;
  getBearerToken(): string;
  xmls(): Pick<ContentDocumentsRecord, 'levels' | 'offers'>;
}
