import { FXStrings } from '@/components/FXStrings';

/** The app's name: the page title of a screen that shows no title of its own. */
export const APP_NAME = 'Varlo';

/** The first screen of each tab stack, named as its tab button names it. */
export const TAB_LABELS = { Dashboard: 'Home', Varlo: 'Varlo', Stores: 'Stores', Menu: 'More' } as const;

function isTabRoot(name: string): name is keyof typeof TAB_LABELS {
  return Object.prototype.hasOwnProperty.call(TAB_LABELS, name);
}

/**
 * The browser page's title for the screen in front (the navigation container's document title): the
 * title that the screen's header shows, never the route's key. The pre-login stack's own header
 * titles win over the screens' titles, and the tab stacks' titles go through the text table as their
 * headers do; a tab's first screen, whose header shows the logo, takes its tab's name; a screen
 * without a header (the welcome slides) takes the app's name.
 */
export function pageTitle(options: Record<string, any> | undefined, route: { name: string } | undefined): string {
  if (typeof options?.headerTitle === 'string' && options.headerTitle !== '') return options.headerTitle;
  if (options?.headerShown === false) return APP_NAME;
  if (route && isTabRoot(route.name)) return TAB_LABELS[route.name];
  const title = typeof options?.title === 'string' ? options.title : '';
  return title !== '' ? FXStrings._(title) : APP_NAME;
}
