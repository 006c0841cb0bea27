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

  it('has no last navigator before the first focus', () => {
    expect(NavigationService.lastNavigator).toBe(false);
  });
});
