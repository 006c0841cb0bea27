import type { ContentDocumentsRecord } from '@/backend/ContentDocuments';

/**
 * What every facade needs of the communication layer: the member wrapper, the answer reader and the
 * values each request sends. A facade adds the API group it calls and whatever else it reads, so
 * none of them depends on the whole layer.
 */
export interface FacadeLayer {
  /** The member wrapper: renews the member token around the call. */
  callApiAutoRefreshToken(call: () => Promise<any>, key?: string): Promise<any>;
  /** The answer's body, or the answer itself when the body is empty. */
  prepareResponse<T = any>(answer: any): T;
  getMemberUID(): string;
  getClientId(): string;
  getBearerToken(): string;
}

/** What the clubs and offers facades need of the communication layer. */
export interface MemberFacadeLayer extends FacadeLayer {
  xmls(): Pick<ContentDocumentsRecord, 'levels' | 'offers'>;
}
