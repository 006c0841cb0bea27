import { NativeModules } from 'react-native';

import type { InstallAttributionFacility } from './InstallAttribution.types';

type AttributionModule = {
  initSdk(
    options: { devKey: string; isDebug: boolean; appId: string },
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
};

/**
 * The install-attribution SDK, provided by the app's native shell as the module
 * `InstallAttribution`. A build without it reports that through the error callback.
 */
export const InstallAttribution: InstallAttributionFacility = {
  start(options, onSuccess, onError) {
    const m = (NativeModules as { InstallAttribution?: AttributionModule }).InstallAttribution;
    if (!m || typeof m.initSdk !== 'function') {
      setTimeout(() => onError(new Error('install attribution is not available in this build')), 0);
      return;
    }
    try {
      m.initSdk({ devKey: options.devKey, isDebug: options.isDebug, appId: options.appId }, onSuccess, onError);
    } catch (e) {
      onError(e);
    }
  },
};
