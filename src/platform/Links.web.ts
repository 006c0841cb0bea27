import type { Subscription } from './HardwareBack';

/** The page event that stands in for a link handed to the app while it runs: `detail` is {url}. */
export const WEB_LINK_EVENT = 'varlo:link';

/**
 * In a browser the page address is not an app link. A link that the phone would hand to the running
 * app arrives as the page event `WEB_LINK_EVENT` instead (the browser tests send it). Addresses
 * outside the app open in a new browser tab.
 */
export const Links = {
  async getInitialURL(): Promise<string | null> {
    return null;
  },
  addListener(listener: (event: { url: string }) => void): Subscription {
    const onLink = (event: Event) => {
      const url = (event as CustomEvent<{ url?: unknown } | null>).detail?.url;
      if (typeof url === 'string') listener({ url });
    };
    window.addEventListener(WEB_LINK_EVENT, onLink);
    return { remove: () => window.removeEventListener(WEB_LINK_EVENT, onLink) };
  },
  async openURL(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
