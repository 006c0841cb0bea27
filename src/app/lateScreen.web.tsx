import React, { useEffect, useState, type ComponentType } from 'react';

import { FXApiErrors } from '@/backend/FXApiErrors';
import { FXStrings } from '@/components/FXStrings';
import { UILoading, UILoadingMode } from '@/components/UILoading';
import { Alerts } from '@/platform/Alerts';
import { logFailure } from '@/platform/DevLog';

import type { LATE_SCREENS, LateScreenKey } from './LateScreens';

type LateScreenTable = typeof LATE_SCREENS;

let loaded: LateScreenTable | null = null;
let loading: Promise<LateScreenTable> | null = null;

/**
 * Loads the chunk of every late screen, once. The only `import()` of that module: a second one would
 * make the export put what both load into a chunk that the page loads at start. A failed load (no
 * network) is forgotten, so the next screen that wants it tries again.
 */
function loadLateScreens(): Promise<LateScreenTable> {
  loading ??= import('./LateScreens').then(
    (module) => (loaded = module.LATE_SCREENS),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Starts loading the screens after the log-in, so that Home does not wait for its code. */
export function preloadLateScreens(): void {
  loadLateScreens().catch((e: unknown) => logFailure('the screens after the log-in could not be loaded', e));
}

type Props = { navigation?: { setOptions?: (options: object) => void } };

/**
 * A stand-in for a screen whose code the web build loads when it is first wanted: the loading
 * indicator until the code is there, then the screen itself with the navigator's props. The screen
 * mounts after its navigator has focused it, so it takes up that focus itself (see `BaseScreen`).
 * Where the code cannot be loaded the member is told, and the screen stays empty until it is opened
 * again.
 */
export function lateScreen(key: LateScreenKey): ComponentType<any> {
  function LateScreen(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<any> | null>(() => loaded?.[key] ?? null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      // The header names no route key while the screen that sets its title is on its way.
      props.navigation?.setOptions?.({ title: '' });
      loadLateScreens().then(
        (table) => {
          if (live) setScreen(() => table[key]);
        },
        (e: unknown) => {
          logFailure(`the ${key} screen could not be loaded`, e);
          if (!live) return;
          setFailed(true);
          Alerts.alert(FXStrings._('Error'), FXStrings._(FXApiErrors.generalAPIError()));
        },
      );
      return () => {
        live = false;
      };
      // Loaded once per mount; the navigator's props do not start another load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [Screen]);
    if (Screen) return <Screen {...props} />;
    return failed ? null : <UILoading mode={UILoadingMode.fullScreen}>Loading...</UILoading>;
  }
  LateScreen.displayName = `Late${key}`;
  return LateScreen;
}
