import { FXApiErrors } from '@/backend/FXApiErrors';
import { RETRY_DELAYS_MS } from '@/backend/MemberSession';
import { FXStrings } from '@/components/FXStrings';
import type { LateModule } from '@/components/lateModule';
import { EVENT_NETWORK_BACK_ONLINE } from '@/platform/AppEvents';
import { Alerts } from '@/platform/Alerts';
import { logFailure } from '@/platform/DevLog';
import { EventBus } from '@/platform/EventBus';

/** A late module's failure as the member hears of it: the general "Error" alert. */
export function tellCodeMissing(what: string): (e: unknown) => void {
  return (e) => {
    logFailure(`${what} could not be loaded`, e);
    Alerts.alert(FXStrings._('Error'), FXStrings._(FXApiErrors.generalAPIError()));
  };
}

/**
 * How long a chunk that failed to load waits before it is asked for again by itself, while a screen
 * waits for it: the start-up restore's back-off. The network may be up while the chunk cannot be had,
 * and then nothing announces its return.
 */
export const LATE_CODE_RETRY_DELAYS_MS = RETRY_DELAYS_MS;

/**
 * For the life of the app, asks for a late module again each time the network returns: the module
 * loads only when its last load failed and a screen still waits for it.
 */
export function retryOnNetworkReturn(module: LateModule<unknown>): void {
  EventBus.addListener(EVENT_NETWORK_BACK_ONLINE, () => module.retry());
}
