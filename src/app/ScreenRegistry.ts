import type { ComponentType } from 'react';

import type { RegisteredScreenKey } from '@/navigation/NavigationService';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { OnboardingScreen } from '@/screens/signin/OnboardingScreen';

import { lateScreen } from './lateScreen';

/**
 * The screen behind each key. The navigators register a key wherever the navigator tree has it, but
 * only once its screen is here: a key that still maps to null is left out, and a tab whose first
 * screen is null stays out of the tab bar.
 *
 * Only the welcome content and the log-in are imported here; every other screen is a `lateScreen`
 * from `LATE_SCREENS`, whose code the web build loads when it is first wanted.
 *
 * `Dashboard` here is the Home tab's first screen; in the pre-login stack the same key holds the
 * tabbed part itself. `Stores` is the in-app browser opened on the station-search page.
 */
export const ScreenRegistry: Record<RegisteredScreenKey, ComponentType<any> | null> = {
  Menu: lateScreen('Menu'),
  Onboarding: OnboardingScreen,
  Login: LoginScreen,
  ForgotPassword: lateScreen('ForgotPassword'),
  Dashboard: lateScreen('Dashboard'),
  Signup: lateScreen('Signup'),
  Varlo: lateScreen('Varlo'),
  OfferDetails: lateScreen('OfferDetails'),
  Stores: lateScreen('Stores'),
  StoreDetails: lateScreen('StoreDetails'),
  EditProfile: lateScreen('EditProfile'),
  ChangePassword: lateScreen('ChangePassword'),
  DeleteAccount: lateScreen('DeleteAccount'),
  Scanner: lateScreen('Scanner'),
  Inbox: lateScreen('Inbox'),
  InboxSingle: lateScreen('InboxSingle'),
  MyAccount: lateScreen('MyAccount'),
  Transactions: lateScreen('Transactions'),
  HelpAndSupport: lateScreen('HelpAndSupport'),
  SettingsPrivacy: lateScreen('SettingsPrivacy'),
  HowItWorks: lateScreen('HowItWorks'),
  FAQs: lateScreen('FAQs'),
  Contact: lateScreen('Contact'),
  MarketingPreferences: lateScreen('MarketingPreferences'),
  PrivacyPolicy: lateScreen('PrivacyPolicy'),
  TermsOfUse: lateScreen('TermsOfUse'),
  InAppBrowser: lateScreen('InAppBrowser'),
  CompareLevels: lateScreen('CompareLevels'),
  ExclusiveOffers: lateScreen('ExclusiveOffers'),
};

/** The keys of a list whose screens exist, in the list's order, with their screens. */
export function registeredScreens(
  keys: readonly RegisteredScreenKey[],
  registry: Partial<Record<RegisteredScreenKey, ComponentType<any> | null>> = ScreenRegistry,
): { key: RegisteredScreenKey; component: ComponentType<any> }[] {
  return keys.flatMap((key) => {
    const component = registry[key];
    return component ? [{ key, component }] : [];
  });
}
