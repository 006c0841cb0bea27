import { NavigationService } from './NavigationService';

const handle = () => ({ navigate: jest.fn(), replace: jest.fn(), push: jest.fn() });

describe('NavigationService', () => {
  it('has 32 screen keys, each equal to its value', () => {
    const entries = Object.entries(NavigationService.screens);
    expect(entries).toHaveLength(32);
    for (const [key, value] of entries) expect(value).toBe(key);
  });

  it('forwards each move as one call on the handle', () => {
    const nav = handle();
    NavigationService.navigate(nav, 'Inbox');
    NavigationService.push(nav, 'OfferDetails', { offer: 1 });
    NavigationService.replace(nav, 'Dashboard', { dropped: true });
    expect(nav.navigate).toHaveBeenCalledWith('Inbox', {});
    expect(nav.push).toHaveBeenCalledWith('OfferDetails', { offer: 1 });
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(nav.replace.mock.calls[0]).toEqual(['Dashboard']);
  });

  it('moves only to screen keys and tab routes: any other name fails the type check', () => {
    const nav = handle();
    NavigationService.navigate(nav, 'VarloLanding');
    NavigationService.push(nav, NavigationService.screens.StoreDetails);
    // @ts-expect-error a mistyped screen key
    NavigationService.navigate(nav, 'StoreDetail');
    // @ts-expect-error a key pushed with a different case
    NavigationService.push(nav, 'inAppBrowser');
    // @ts-expect-error a screen key followed by "Landing" is a route only for the four stack tabs
    NavigationService.navigate(nav, 'InboxLanding');
    // @ts-expect-error the card button's tab opens the card, it is no route to move to
    NavigationService.replace(nav, 'LoyaltyCard');
    expect(nav.navigate.mock.calls.map((c) => c[0])).toEqual(['VarloLanding', 'StoreDetail', 'InboxLanding']);
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual(['StoreDetails', 'inAppBrowser']);
  });

  it('has no last navigator before the first focus', () => {
    expect(NavigationService.lastNavigator).toBe(false);
  });
});
