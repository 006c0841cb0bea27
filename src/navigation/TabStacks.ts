import { ScreenKeys as S, type RegisteredScreenKey } from './ScreenKeys';

export type TabIconKey = 'home' | 'varlo' | 'stores' | 'more';

type TabStackRow<Link extends string, Home extends RegisteredScreenKey> = {
  /** The tab's key in a deep link ("fennox://app/" + key). */
  link: Link;
  /** The key of the stack's first screen, which gets the logo header. */
  homeKey: Home;
  /** The tab button's label; also the page title of the stack's first screen. */
  label: string;
  icon: TabIconKey;
  /** The keys the stack registers, in order; the first is its first screen. */
  screens: readonly RegisteredScreenKey[];
};

/** A row of the table with its tab route: its first screen's key followed by "Landing". */
function tab<Link extends string, Home extends RegisteredScreenKey>(row: TabStackRow<Link, Home>) {
  return { ...row, route: `${row.homeKey}Landing` as `${Home}Landing` };
}

/** Every tab stack also registers these, so that they open inside the tab in which the member is. */
const SHARED: readonly RegisteredScreenKey[] = [S.Scanner, S.Inbox, S.InboxSingle, S.InAppBrowser];

/**
 * The four tabs that hold a stack, in tab-bar order (the card button sits between Varlo and Stores):
 * the one list of the tabs that the tab bar, the deep links (`RouteMaps`), the initial tab and the
 * page titles read.
 */
export const TAB_STACKS = [
  tab({
    link: 'dashboard',
    homeKey: S.Dashboard,
    label: 'Home',
    icon: 'home',
    screens: [S.Dashboard, ...SHARED, S.OfferDetails],
  }),
  tab({
    link: 'varlo',
    homeKey: S.Varlo,
    label: 'Varlo',
    icon: 'varlo',
    screens: [S.Varlo, S.OfferDetails, ...SHARED, S.CompareLevels, S.ExclusiveOffers, S.HowItWorks, S.FAQs],
  }),
  tab({
    link: 'stores',
    homeKey: S.Stores,
    label: 'Stores',
    icon: 'stores',
    screens: [S.Stores, S.StoreDetails, ...SHARED, S.OfferDetails],
  }),
  tab({
    link: 'more',
    homeKey: S.Menu,
    label: 'More',
    icon: 'more',
    screens: [
      S.Menu,
      S.MyAccount,
      S.Transactions,
      S.EditProfile,
      S.ChangePassword,
      S.DeleteAccount,
      S.HelpAndSupport,
      S.SettingsPrivacy,
      S.HowItWorks,
      S.FAQs,
      S.Contact,
      S.MarketingPreferences,
      S.PrivacyPolicy,
      S.TermsOfUse,
      ...SHARED,
      S.OfferDetails,
    ],
  }),
] as const;

export type TabStackDefinition = (typeof TAB_STACKS)[number];

/** The route of a tab that holds a stack ("DashboardLanding", …). */
export type TabRoute = TabStackDefinition['route'];

/** The tab whose stack starts with this screen key, if any. */
export function tabOfHomeKey(key: string | null | undefined): TabStackDefinition | undefined {
  return TAB_STACKS.find((t) => t.homeKey === key);
}
