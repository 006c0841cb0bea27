/*
 * Checks which tab a home value opens, and which tab root acts at a forced end when only some
 * roots are mounted. A value that matches no tab exactly, even one differing only in case, must
 * land on Home rather than fail.
 */
import { forcedEndTab, initialTabRoute } from './initialTabRoute';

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

describe('forcedEndTab', () => {
  const ALL = ['DashboardLanding', 'VarloLanding', 'StoresLanding', 'MenuLanding'];
  // With Menu and Stores mounted in that order and Home absent, Stores is expected: the fallback
  // follows tab-bar order, not the order of the mounted list.
  it.each([
    ['', ALL, 'DashboardLanding'],
    ['Varlo', ALL, 'VarloLanding'],
    ['Menu', ['MenuLanding', 'DashboardLanding'], 'MenuLanding'],
    ['Inbox', ALL, 'DashboardLanding'],
    // the settings named the programme tab after the tabbed part had opened on Home
    ['Varlo', ['DashboardLanding'], 'DashboardLanding'],
    ['Dashboard', ['MenuLanding', 'StoresLanding'], 'StoresLanding'],
    ['Varlo', [], undefined],
  ])('home %j with the roots of %j mounted: %s acts', (home, mounted, tab) => {
    expect(forcedEndTab(home, mounted)).toBe(tab);
  });
});
