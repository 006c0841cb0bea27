import { NativeModules } from 'react-native';

import { BuildSettings } from './BuildSettings';
import type { NativeConfiguration } from './NativeIdentity.types';

type IdentityModule = { get(): Promise<NativeConfiguration> };

/**
 * The native configuration module. A shell that ships the module answers from it; a build without
 * it (a plain Expo build) answers from the build settings.
 */
export const NativeIdentity = {
  async get(): Promise<NativeConfiguration> {
    const native = (NativeModules as { Identity?: IdentityModule }).Identity;
    if (native && typeof native.get === 'function') return native.get();
    if (!BuildSettings.endpoint) throw new Error('No backend address is configured');
    return {
      endpoint: BuildSettings.endpoint,
      client_id: BuildSettings.clientId,
      client_key: BuildSettings.clientKey,
      wallet_endpoint: BuildSettings.walletEndpoint,
    };
  },
};
