import { initialTabRoute } from './initialTabRoute';

describe('initialTabRoute', () => {
  it.each([
    ['', 'DashboardLanding'],
    [undefined, 'DashboardLanding'],
    ['Dashboard', 'DashboardLanding'],
    ['Varlo', 'VarloLanding'],
    ['Stores', 'StoresLanding'],
    ['Menu', 'MenuLanding'],
    ['Inbox', 'DashboardLanding'],
    ['LoyaltyCard', 'DashboardLanding'],
    ['varlo', 'DashboardLanding'],
  ])('home screen %j opens %s', (home, tab) => {
    expect(initialTabRoute(home)).toBe(tab);
  });
});
