import type { Subscription } from './HardwareBack';

/**
 * In a browser the page address is not an app link, and no links arrive while the page runs.
 * Addresses outside the app open in a new browser tab.
 */
export const Links = {
  async getInitialURL(): Promise<string | null> {
    return null;
  },
  addListener(_listener: (event: { url: string }) => void): Subscription {
    return { remove() {} };
  },
  async openURL(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
