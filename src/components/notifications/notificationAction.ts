import type { NotificationEntry } from '@/backend/ContentDocuments';
import { checkedContentAddress } from '@/backend/contentLinks';
import { text } from '@/backend/contentXml';
import { NavigationService } from '@/navigation/NavigationService';
import { devLog, logFailure } from '@/platform/DevLog';

export const DEFAULT_ACTION_LABEL = 'More Info';

const S = NavigationService.screens;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** An entry has an action when it names an offer or a web address. */
export function hasAction(entry: NotificationEntry): boolean {
  return present(entry.offer_id) || present(entry.external_url);
}

/** The action button's label: `button_title`, else "More Info". */
export function actionLabel(entry: NotificationEntry): string {
  return text(entry.button_title) || DEFAULT_ACTION_LABEL;
}

/** The in-app browser's title: the entry's title on one line without tabs, else the button's label. */
export function inAppBrowserTitle(entry: NotificationEntry): string {
  const title = text(entry.title)
    .replace(/\t/g, '')
    .replace(/\r\n|\r|\n/g, ' ');
  return title || actionLabel(entry);
}

/** `in_app_browser` 0 (as text or as number) sends the address to the system browser. */
export function opensInSystemBrowser(entry: NotificationEntry): boolean {
  const flag = entry.in_app_browser;
  return flag === 0 || (typeof flag === 'string' && flag.trim() === '0');
}

export type NotificationActionDeps = {
  /** The offer of this identifier, or nothing. */
  offerDetails(offerId: unknown): Promise<unknown>;
  /** Pushes a screen on the navigator of the screen last in front. */
  push(route: typeof S.OfferDetails | typeof S.InAppBrowser, params: object): void;
  /** Opens an address in the system browser. */
  openURL(url: string): Promise<void>;
};

/**
 * Opens what the entry's action names: the offer's details when it has `offer_id` (which wins over
 * an address), else its web address in the system or the in-app browser. An offer that cannot be
 * found, and an address that is not safe to open, open nothing.
 */
export async function runNotificationAction(entry: NotificationEntry, deps: NotificationActionDeps): Promise<void> {
  if (present(entry.offer_id)) {
    let offer: unknown;
    try {
      offer = await deps.offerDetails(entry.offer_id);
    } catch (e) {
      logFailure('notification offer not read', e);
      return;
    }
    if (offer && typeof offer === 'object') deps.push(S.OfferDetails, { offer, type: 'other' });
    else devLog('notification offer not found:', text(entry.offer_id));
    return;
  }
  if (!present(entry.external_url)) return;
  const url = checkedContentAddress(entry.external_url, 'notification link');
  if (!url) return;
  if (opensInSystemBrowser(entry)) {
    try {
      await deps.openURL(url);
    } catch (e) {
      logFailure('notification link not opened', e);
    }
  } else {
    deps.push(S.InAppBrowser, { url, title: inAppBrowserTitle(entry) });
  }
}
