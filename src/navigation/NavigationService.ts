/**
 * The screen keys and the three moves between screens. Each move is one call on the navigation
 * handle it is given; the navigator that registers the route acts on it.
 */
export type NavigationHandle = {
  navigate: (...args: any[]) => void;
  replace?: (...args: any[]) => void;
  push?: (...args: any[]) => void;
  [key: string]: any;
};

const screens = {
  Menu: 'Menu',
  Onboarding: 'Onboarding',
  Login: 'Login',
  ForgotPassword: 'ForgotPassword',
  Dashboard: 'Dashboard',
  Signup: 'Signup',
  Varlo: 'Varlo',
  OfferDetails: 'OfferDetails',
  Stores: 'Stores',
  StoreDetails: 'StoreDetails',
  EditProfile: 'EditProfile',
  ChangePassword: 'ChangePassword',
  DeleteAccount: 'DeleteAccount',
  Scanner: 'Scanner',
  Inbox: 'Inbox',
  InboxSingle: 'InboxSingle',
  MyAccount: 'MyAccount',
  Transactions: 'Transactions',
  HelpAndSupport: 'HelpAndSupport',
  SettingsPrivacy: 'SettingsPrivacy',
  HowItWorks: 'HowItWorks',
  FAQs: 'FAQs',
  Contact: 'Contact',
  MarketingPreferences: 'MarketingPreferences',
  PrivacyPolicy: 'PrivacyPolicy',
  TermsOfUse: 'TermsOfUse',
  InAppBrowser: 'InAppBrowser',
  CompareLevels: 'CompareLevels',
  ExclusiveOffers: 'ExclusiveOffers',
  RollcrestGame: 'RollcrestGame',
  RollcrestRewardScreen: 'RollcrestRewardScreen',
  RollcrestGameResult: 'RollcrestGameResult',
} as const;

export type ScreenKey = keyof typeof screens;

/** Keys that stand for a screen of their own (the three game keys open nothing). */
export type RegisteredScreenKey = Exclude<ScreenKey, 'RollcrestGame' | 'RollcrestRewardScreen' | 'RollcrestGameResult'>;

class NavigationServiceClass {
  readonly screens = screens;

  /** The handle of the screen that last gained focus; false before the first focus. */
  lastNavigator: NavigationHandle | false = false;

  navigate(navigation: NavigationHandle, route: string, params: object = {}): void {
    navigation.navigate(route, params);
  }

  /** Replaces the current route; the new screen receives no parameters. */
  replace(navigation: NavigationHandle, route: string, ..._ignored: unknown[]): void {
    navigation.replace?.(route);
  }

  push(navigation: NavigationHandle, route: string, params: object = {}): void {
    navigation.push?.(route, params);
  }
}

export const NavigationService = new NavigationServiceClass();
