import { BuildSettings, pageOrigin } from './BuildSettings';
import type { NativeConfiguration } from './NativeIdentity.types';

/** In a browser the configuration comes from the build settings, with the page's origin as default. */
export const NativeIdentity = {
  async get(): Promise<NativeConfiguration> {
    const origin = pageOrigin();
    return {
      endpoint: BuildSettings.endpoint || origin,
      client_id: BuildSettings.clientId,
      client_key: BuildSettings.clientKey,
      wallet_endpoint: BuildSettings.walletEndpoint || `${origin}/wallet`,
    };
  },
};
