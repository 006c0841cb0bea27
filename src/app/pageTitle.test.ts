/*
 * Runs pageTitle over a table of screen options and route names and compares the title it returns.
 */
import { pageTitle } from './pageTitle';

describe('the page title', () => {
  // The rows depend on the order of the checks: a string headerTitle such as 'Log In' returns
  // first, while a function is passed over, so 'Varlo' gets its tab's label.
  test.each<[string, Record<string, unknown> | undefined, string | undefined, string]>([
    ['the welcome slides, which have no header', { headerShown: false, title: 'Onboarding' }, 'Onboarding', 'Varlo'],
    ['a pre-login header title, over the screen’s own', { headerTitle: 'Log In', title: 'Login Screen' }, 'Login', 'Log In'],
    ['a tab’s first screen, whose header shows the logo', { headerTitle: () => null, title: 'Varlo Screen' }, 'Varlo', 'Varlo'],
    ['the More tab’s first screen', { title: 'More' }, 'Menu', 'More'],
    [
      'a screen of a tab stack: its title through the text table',
      { headerTitle: () => null, title: 'How it works' },
      'HowItWorks',
      'How Varlo works',
    ],
    ['a screen without any title', { title: '' }, 'Inbox', 'Varlo'],
    ['nothing known yet', undefined, undefined, 'Varlo'],
  ])('%s', (_label, options, route, expected) => {
    // A missing name becomes a missing route, which skips the tab lookup.
    expect(pageTitle(options, route === undefined ? undefined : { name: route })).toBe(expected);
  });
});
