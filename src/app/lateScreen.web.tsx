import React, { type ComponentType } from 'react';

import { FXApiErrors } from '@/backend/FXApiErrors';
import { FXStrings } from '@/components/FXStrings';
import { lateComponent, lateModule } from '@/components/lateModule';
import { UILoading, UILoadingMode } from '@/components/UILoading';
import { Alerts } from '@/platform/Alerts';
import { logFailure } from '@/platform/DevLog';

import type { LateScreenKey } from './LateScreens';

/**
 * The chunk of every late screen. This is the only `import()` of that module: with a second one the
 * export would move what both load into a chunk that the page loads at start.
 */
const lateScreens = lateModule(() => import('./LateScreens').then((module) => module.LATE_SCREENS));

/** Starts loading the screens after the log-in, so that they are there when the log-in is done. */
export function preloadLateScreens(): Promise<void> {
  return lateScreens.load().then(
    () => undefined,
    (e: unknown) => logFailure('the screens after the log-in could not be loaded', e),
  );
}

type NavigatorProps = { navigation?: { setOptions?: (options: object) => void } };

/**
 * The screen behind a key that the log-in does not need: its code comes with the first screen that
 * wants it, with the loading indicator meanwhile. Such a screen mounts after its navigator has
 * focused it, and takes up that focus itself (see `BaseScreen`). Where the code cannot be loaded,
 * the member is told, and the screen stays empty until it is opened again.
 */
export function lateScreen(key: LateScreenKey): ComponentType<any> {
  return lateComponent<Record<LateScreenKey, ComponentType<any>>, NavigatorProps>(lateScreens, (table) => table[key], {
    name: `Late${key}`,
    placeholder: <UILoading mode={UILoadingMode.fullScreen}>Loading...</UILoading>,
    // The header shows no route key while the screen that sets its title is on its way.
    onWait: ({ navigation }) => navigation?.setOptions?.({ title: '' }),
    onFailure: (e) => {
      logFailure(`the ${key} screen could not be loaded`, e);
      Alerts.alert(FXStrings._('Error'), FXStrings._(FXApiErrors.generalAPIError()));
    },
  });
}
