import { BackHandler } from 'react-native';

export type Subscription = { remove(): void };

/**
 * The phone's hardware back button. A handler returns true when it has dealt with the press, which
 * keeps the system from acting on it (closing the app).
 */
export const HardwareBack = {
  add(handler: () => boolean): Subscription {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};
