/**
 * The screen keys: each value equals its key, and that text is the route name under which the
 * navigators register the screen. `NavigationService.screens` is this table.
 */
export const ScreenKeys = {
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

export type ScreenKey = keyof typeof ScreenKeys;

/** Keys that stand for a screen of their own (the three game keys open nothing). */
export type RegisteredScreenKey = Exclude<ScreenKey, 'RollcrestGame' | 'RollcrestRewardScreen' | 'RollcrestGameResult'>;
