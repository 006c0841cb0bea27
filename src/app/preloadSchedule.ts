import { MemberSession } from '@/backend/MemberSession';
import { preloadBackendCode } from '@/backend/preloadBackendCode';
import { WELCOME_DRAWN_EVENT } from '@/platform/AppEvents';
import { logFailure } from '@/platform/DevLog';
import { EventBus } from '@/platform/EventBus';
import { LaterCode } from '@/platform/LaterCode';
import { PageLoad } from '@/platform/PageLoad';

import { preloadTabbedPart } from './TabbedPart';

/**
 * Starts loading the code that comes after the first screen: the HTTP client, the content documents'
 * parser, the tab bar and the screens (in the web build, chunks of their own; the phone has them on
 * board). Each is loaded once however often this runs, and a failure is only logged: what needs the
 * code asks again. Once all of it has come (or failed), `LaterCode` lets what waits for it go ahead.
 */
export function preloadLaterCode(): Promise<void> {
  return Promise.all([preloadBackendCode(), preloadTabbedPart()]).then(() => LaterCode.settle());
}

let scheduled = false;

/**
 * When the later code is asked for, so that it competes with nothing that the first screen draws and
 * is there by the time the member's next screen wants it:
 * - with a stored log-in, at once: the tabbed part comes next, after the restore's round trips;
 * - on the welcome content, once the page has loaded and the welcome picture has come;
 * - at the latest when the log-in form is shown (the pre-login stack calls `preloadLaterCode`).
 * Installed once, before the first screen is drawn.
 */
export function schedulePreloads(): void {
  if (scheduled) return;
  scheduled = true;
  MemberSession.onRestoreBegins(preloadLaterCode);
  EventBus.addListener(WELCOME_DRAWN_EVENT, () => {
    PageLoad.whenLoaded().then(preloadLaterCode, (e: unknown) => logFailure('the page load could not be awaited', e));
  });
}
