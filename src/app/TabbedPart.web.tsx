import React, { type ComponentType } from 'react';

import { MemberSession } from '@/backend/MemberSession';
import { preloadIconDrawings } from '@/components/icons/iconDrawings';
import { lateComponent, lateModule } from '@/components/lateModule';
import { UILoading, UILoadingMode } from '@/components/UILoading';
import { logFailure } from '@/platform/DevLog';

import { LATE_CODE_RETRY_DELAYS_MS, retryOnNetworkReturn, tellCodeMissing } from './lateCode';
import { preloadLateScreens } from './lateScreen';

const tellTabBarMissing = tellCodeMissing('the tab bar');

// The tab bar and the tab stacks are a chunk of their own, which asks for no module of the late
// screens' chunk: the two share nothing but what the page has at start. While it cannot be had, the
// session counts as not opened yet: the cached card covers the loading view, as it does while the
// start-up restore waits for the backend, and the chunk is asked for again on the same back-off.
const appStack = lateModule(() => import('./AppStack').then((module) => module.AppStack), {
  onFailure: (e) => {
    tellTabBarMissing(e);
    MemberSession.setCodeWaiting(true);
  },
  retryDelaysMs: LATE_CODE_RETRY_DELAYS_MS,
});
retryOnNetworkReturn(appStack);

/** Starts loading the tabbed part and its first screens, with the icons of its tab bar and header. */
export function preloadTabbedPart(): Promise<void> {
  preloadIconDrawings();
  return Promise.all([appStack.load().catch((e: unknown) => logFailure('the tab bar could not be loaded', e)), preloadLateScreens()]).then(
    () => undefined,
  );
}

/** The tabbed part of the app, behind the pre-login stack's `Dashboard` route: its code comes when it is first shown. */
export const TabbedPart: ComponentType<object> = lateComponent(appStack, (AppStack) => AppStack, {
  name: 'LateTabbedPart',
  // the loading view that the log-in or the start-up showed goes on until the tab bar is there
  placeholder: <UILoading mode={UILoadingMode.fullScreen}>Loading...</UILoading>,
  onWait: () => {
    // The screens and the icons come with it, not one chunk after the other.
    void preloadLateScreens();
    preloadIconDrawings();
    return () => MemberSession.setCodeWaiting(false);
  },
});
