import { BuildSettings } from '@/platform/BuildSettings';
import { devLog, logFailure } from '@/platform/DevLog';
import { InstallAttribution } from '@/platform/InstallAttribution';

/** The app's store identifier, as the attribution SDK knows it. */
export const ATTRIBUTION_APP_ID = '604918375';

let started = false;

/**
 * Starts the install-attribution SDK, once per process, with the developer key of the build and
 * debug off. Nothing waits for it; its callbacks only print to the developer log.
 */
export function startInstallAttribution(): void {
  if (started) return;
  started = true;
  InstallAttribution.start(
    { devKey: BuildSettings.attributionDevKey, isDebug: false, appId: ATTRIBUTION_APP_ID },
    (result) => devLog('success', result),
    (error) => logFailure('error', error),
  );
}
