import { Linking } from 'react-native';

import type { Subscription } from './HardwareBack';

/** Links that open the app, and opening addresses outside it (system browser, phone, mail, settings). */
export const Links = {
  /** The link with which the app was started, or null. */
  getInitialURL(): Promise<string | null> {
    return Linking.getInitialURL();
  },
  /** Links handed to the app while it runs. */
  addListener(listener: (event: { url: string }) => void): Subscription {
    return Linking.addEventListener('url', listener);
  },
  openURL(url: string): Promise<void> {
    return Linking.openURL(url);
  },
};
