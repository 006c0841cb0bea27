import React, { type ComponentType } from 'react';

import { preloadIconDrawings } from '@/components/icons/iconDrawings';
import { lateComponent, lateModule } from '@/components/lateModule';
import { UILoading, UILoadingMode } from '@/components/UILoading';
import { logFailure } from '@/platform/DevLog';

import { retryOnNetworkReturn, tellCodeMissing } from './lateCode';
import { preloadLateScreens } from './lateScreen';

// The tab bar and the tab stacks are a chunk of their own, which asks for no module of the late
// screens' chunk: the two share nothing but what the page has at start.
const appStack = lateModule(() => import('./AppStack').then((module) => module.AppStack), {
  onFailure: tellCodeMissing('the tab bar'),
});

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
    return retryOnNetworkReturn(appStack);
  },
});
