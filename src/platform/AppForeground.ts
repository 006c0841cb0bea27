import { AppState } from 'react-native';

import type { Subscription } from './HardwareBack';

export type AppForegroundState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Whether the app is in the foreground ("active"), and its changes. */
export const AppForeground = {
  current(): AppForegroundState {
    return (AppState.currentState ?? 'active') as AppForegroundState;
  },
  addChangeListener(listener: (state: AppForegroundState) => void): Subscription {
    // react-native-web answers nothing where the page cannot report its visibility
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppForegroundState)) as Subscription | undefined;
    return subscription ?? { remove() {} };
  },
};
