import { notInitialised } from '@/backend/ApiError';
import { defaultHttpClient } from '@/backend/api/httpClient';
import { bytesToBase64 } from '@/backend/base64';

import type { FacadeLayer } from './memberFacadeLayer';

/** What the wallet passes need of the communication layer: the backend's and the service's addresses. */
export type WalletLayer = Pick<FacadeLayer, 'getMemberUID'> & { _baseUrl?: string; wallet_endpoint: string };

/** The Google Wallet answer: the address that adds the card. */
export interface AndroidWalletAnswer {
  url?: string;
  [field: string]: unknown;
}

/**
 * Wallet passes of the loyalty card, from the wallet-pass service. The token is an access
 * identifier just obtained for `wallet_endpoint`. No wrapper: failures come back as the HTTP client
 * gives them.
 */
export function walletFacade(layer: WalletLayer) {
  const passAddress = () => {
    if (layer._baseUrl === undefined) throw notInitialised();
    return `${layer.wallet_endpoint}/api/v1/pass/get/${encodeURIComponent(layer.getMemberUID())}`;
  };

  return {
    /** The Apple Wallet pass file as Base64 text. */
    async getIOS(token: string): Promise<string> {
      const answer = await defaultHttpClient.request<ArrayBuffer>({
        method: 'POST',
        url: passAddress(),
        headers: {
          device_type: 'ios',
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/vnd.apple.pkpass',
        },
        // Empty, not absent: on the phone's XMLHttpRequest transport axios drops the Content-Type
        // of a request without data.
        data: '',
        responseType: 'arraybuffer',
      });
      return bytesToBase64(answer.data);
    },

    /** The Google Wallet answer, whose `url` adds the card. */
    async getAndroid(token: string): Promise<AndroidWalletAnswer> {
      const answer = await defaultHttpClient.request<AndroidWalletAnswer>({
        method: 'POST',
        url: passAddress(),
        // only these two headers: no body, so no Content-Type of axios' own either
        headers: { device_type: 'android', Authorization: `Bearer ${token}`, 'Content-Type': false },
      });
      return answer.data;
    },
  };
}
