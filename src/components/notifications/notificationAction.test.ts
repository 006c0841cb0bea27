/*
 * Checks what a notification's action does by running it with mock functions in place of the offer
 * lookup, the screen push and the system browser, then looking at which of them were called.
 * Failed lookups and refused addresses end in a log line and no opened page, so the console is
 * replaced for each test. The label and title helpers are checked directly from tables.
 */
import type { NotificationEntry } from '@/backend/ContentDocuments';
import type { XmlText } from '@/backend/contentXml';

import { actionLabel, hasAction, inAppBrowserTitle, runNotificationAction, type NotificationActionDeps } from './notificationAction';

const OFFER = { OfferId: 301, Name: 'Sixth coffee free' };

function deps(...answer: unknown[]): NotificationActionDeps & { [k: string]: jest.Mock } {
  return {
    offerDetails: jest.fn(async () => {
      // The length tells an omitted answer from an explicit undefined: `deps()` finds OFFER,
      // `deps(undefined)` finds nothing, and an Error makes the lookup reject.
      const offer = answer.length ? answer[0] : OFFER;
      if (offer instanceof Error) throw offer;
      return offer;
    }),
    push: jest.fn(),
    openURL: jest.fn(async () => undefined),
  };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('what a notification offers', () => {
  test.each<[NotificationEntry, boolean]>([
    [{ offer_id: 301 }, true],
    [{ external_url: 'https://www.fennox.test/' }, true],
    [{ offer_id: '', external_url: '' }, false],
    [{ title: 'Only text' }, false],
  ])('%p has an action: %p', (entry, expected) => {
    expect(hasAction(entry)).toBe(expected);
  });

  // In the first row the tab is dropped without a replacement and the space after it parts the
  // words, while the line feed and the carriage return pair each become one space. An empty or
  // missing title falls back to the button's label, and that to "More Info".
  test.each<[NotificationEntry, string, string]>([
    [{ title: 'Double\t savings\nthis\r\nweekend', button_title: 'Go' }, 'Go', 'Double savings this weekend'],
    [{ title: '', button_title: 'Go' }, 'Go', 'Go'],
    [{}, 'More Info', 'More Info'],
  ])('%p: button %p, browser title %p', (entry, label, title) => {
    expect(actionLabel(entry)).toBe(label);
    expect(inAppBrowserTitle(entry)).toBe(title);
  });
});

describe('the action', () => {
  test('an offer that is found opens its details; offer_id wins over an address', async () => {
    const d = deps();
    await runNotificationAction({ offer_id: 301, external_url: 'https://www.fennox.test/' }, d);
    expect(d.offerDetails).toHaveBeenCalledWith(301);
    expect(d.push).toHaveBeenCalledWith('OfferDetails', { offer: OFFER, type: 'other' });
    expect(d.openURL).not.toHaveBeenCalled();
  });

  // Undefined takes the not-found branch and the Error takes the catch around the lookup; in both
  // cases the action still resolves, so the await does not throw.
  test.each([[undefined], [new Error('offline')]])('an offer answer of %p opens nothing', async (answer) => {
    const d = deps(answer);
    await runNotificationAction({ offer_id: 301 }, d);
    expect(d.push).not.toHaveBeenCalled();
  });

  test.each<[XmlText | undefined, 'system' | 'in-app']>([
    [0, 'system'],
    ['0', 'system'],
    [1, 'in-app'],
    ['yes', 'in-app'],
    [undefined, 'in-app'],
  ])('in_app_browser %p opens the %s browser', async (flag, where) => {
    const d = deps();
    const url = 'https://www.fennox.test/fuel';
    await runNotificationAction({ external_url: url, in_app_browser: flag, title: 'Fuel' }, d);
    if (where === 'system') {
      expect(d.openURL).toHaveBeenCalledWith(url);
      expect(d.push).not.toHaveBeenCalled();
    } else {
      expect(d.push).toHaveBeenCalledWith('InAppBrowser', { url, title: 'Fuel' });
      expect(d.openURL).not.toHaveBeenCalled();
    }
  });

  test.each(['http://www.fennox.test/', 'javascript:alert(1)', 'intent://scan'])(
    'the unsafe address %p is logged and opens nothing',
    async (url) => {
      // Both flags are tried because the address is checked before the browser is chosen, so a
      // refused one must reach neither path.
      for (const flag of [0, 1]) {
        const d = deps();
        await runNotificationAction({ external_url: url, in_app_browser: flag }, d);
        expect(d.openURL).not.toHaveBeenCalled();
        expect(d.push).not.toHaveBeenCalled();
      }
      expect(console.log).toHaveBeenCalledWith('notification link ignored: not a secure address', url);
    },
  );
});
