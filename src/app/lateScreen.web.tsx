import React, { type ComponentType } from 'react';

import { closeOpenCard } from '@/components/card/loyaltyCardState';
import { lateComponent, lateModule } from '@/components/lateModule';
import { UILoading, UILoadingMode } from '@/components/UILoading';
import type { NavigationHandle } from '@/navigation/NavigationService';
import { FXLoggedInHeaderOptionsEvents } from '@/platform/AppEvents';
import { logFailure } from '@/platform/DevLog';
import { EventBus } from '@/platform/EventBus';
import { HardwareBack, type Subscription } from '@/platform/HardwareBack';

import { LATE_CODE_RETRY_DELAYS_MS, retryOnNetworkReturn, tellCodeMissing } from './lateCode';
import type { LateScreenKey } from './LateScreens';

/**
 * The chunk of every late screen. This is the only `import()` of that module: with a second one the
 * export would move what both load into a chunk that the page loads at start. When it cannot be
 * loaded, the member is told once, however many screens wait for it.
 */
const lateScreens = lateModule(() => import('./LateScreens').then((module) => module.LATE_SCREENS), {
  onFailure: tellCodeMissing('the screens after the log-in'),
  retryDelaysMs: LATE_CODE_RETRY_DELAYS_MS,
});
retryOnNetworkReturn(lateScreens);

/** Starts loading the screens after the log-in, so that they are there when the log-in is done. */
export function preloadLateScreens(): Promise<void> {
  return lateScreens.load().then(
    () => undefined,
    (e: unknown) => logFailure('the screens after the log-in could not be loaded', e),
  );
}

/** The member took a step (a tab tapped): screens still waiting for code that failed to load ask for it again. */
export function retryLateScreens(): void {
  lateScreens.retry();
}

type NavigatorProps = { navigation?: NavigationHandle };

/**
 * While a stand-in has focus, the back presses go to it, as they would to the screen that is not
 * there yet: the logged-in header's back button takes the member back, and the phone's back (the
 * browser's Back) closes the card when it is open, else takes the member back unless the stand-in is
 * its stack's first screen.
 */
function backWhileFocused(navigation: NavigationHandle | undefined): () => void {
  if (!navigation) return () => undefined;
  let header: string | null = null;
  let hardware: Subscription | null = null;
  const back = () => {
    if (typeof navigation.pop === 'function') navigation.pop();
    else navigation.goBack?.();
  };
  const stop = () => {
    EventBus.removeListener(header);
    header = null;
    hardware?.remove();
    hardware = null;
  };
  const listen = () => {
    stop();
    header = EventBus.addListener(FXLoggedInHeaderOptionsEvents.BACK, back);
    hardware = HardwareBack.add(() => {
      if (!closeOpenCard() && (navigation.getState?.()?.index ?? 0) > 0) back();
      return true;
    });
  };
  if (navigation.isFocused?.()) listen();
  const offFocus: (() => void) | undefined = navigation.addListener?.('focus', listen);
  const offBlur: (() => void) | undefined = navigation.addListener?.('blur', stop);
  return () => {
    stop();
    offFocus?.();
    offBlur?.();
  };
}

/**
 * The screen behind a key that the log-in does not need: its code comes with the first screen that
 * wants it, with the loading indicator meanwhile. Such a screen mounts after its navigator has
 * focused it, and takes up that focus itself (see `BaseScreen`). Where the code cannot be loaded,
 * the member is told and the screen goes on waiting: the code is asked for again at the member's
 * next step (a tab tapped, the screen opened again, the network back) and by itself on a back-off,
 * and every waiting screen draws once it comes.
 */
export function lateScreen(key: LateScreenKey): ComponentType<any> {
  return lateComponent<Record<LateScreenKey, ComponentType<any>>, NavigatorProps>(lateScreens, (table) => table[key], {
    name: `Late${key}`,
    placeholder: <UILoading mode={UILoadingMode.fullScreen}>Loading...</UILoading>,
    onWait: ({ navigation }) => {
      // The header shows no route key while the screen that sets its title is on its way.
      navigation?.setOptions?.({ title: '' });
      return backWhileFocused(navigation);
    },
  });
}
