import { FXStrings } from '@/components/FXStrings';
import { tabOfHomeKey } from '@/navigation/TabStacks';

/** The app's name: the page title of a screen that shows no title of its own. */
export const APP_NAME = 'Varlo';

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
  const tab = route && tabOfHomeKey(route.name);
  if (tab) return tab.label;
  const title = typeof options?.title === 'string' ? options.title : '';
  return title !== '' ? FXStrings._(title) : APP_NAME;
}
