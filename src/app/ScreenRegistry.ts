import type { ComponentType } from 'react';

import { InAppBrowser } from '@/screens/InAppBrowser';
import { StoreDetailsScreen } from '@/screens/StoreDetailsScreen';
import { DashboardRollcrestScreen } from '@/screens/programme/DashboardRollcrestScreen';
import { InboxScreen } from '@/screens/programme/InboxScreen';
import { InboxSingleScreen } from '@/screens/programme/InboxSingleScreen';
import { ScannerScreen } from '@/screens/programme/ScannerScreen';
import { ForgotPasswordScreen } from '@/screens/signin/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { OnboardingScreen } from '@/screens/signin/OnboardingScreen';
import { SignupScreen } from '@/screens/signin/SignupScreen';

import type { ScreenKey } from './NavigationService';



/** Keys that stand for a screen of their own (the three game keys open nothing). */
export type RegisteredScreenKey = Exclude<ScreenKey, 'RollcrestGame' | 'RollcrestRewardScreen' | 'RollcrestGameResult'>;

/**
 * The screen behind each key. The navigators register a key wherever the navigator tree has it, but
 * only once its screen is here: a key that still maps to null is left out, and a tab whose first
 * screen is null stays out of the tab bar. To add a screen, import it and put it in its row.
 *
 * `Dashboard` here is the Home tab's first screen; in the pre-login stack the same key holds the
 * tabbed part itself. `Stores` is the in-app browser opened on the station-search page.
 */
export const ScreenRegistry: Record<RegisteredScreenKey, ComponentType<any> | null> = {
  Menu: null, // MainMenuScreen
  Onboarding: OnboardingScreen,
  Login: LoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  Dashboard: DashboardRollcrestScreen,
  Signup: SignupScreen,
  Varlo: null, // VarloScreen
  OfferDetails: null, // OfferDetailsScreen
  Stores: InAppBrowser,
  StoreDetails: StoreDetailsScreen,
  EditProfile: null, // EditProfileScreen
  ChangePassword: null, // ChangePasswordScreen
  DeleteAccount: null, // DeleteAccountScreen
  Scanner: ScannerScreen,
  Inbox: InboxScreen,
  InboxSingle: InboxSingleScreen,
  MyAccount: null, // MyAccountScreen
  Transactions: null, // TransactionScreen
  HelpAndSupport: null, // HelpSupportScreen
  SettingsPrivacy: null, // SettingsPrivacyScreen
  HowItWorks: null, // HowItWorksScreen
  FAQs: null, // FAQsScreen
  Contact: null, // ContactScreen
  MarketingPreferences: null, // MarketingPreferencesScreen
  PrivacyPolicy: null, // PrivacyPolicyScreen
  TermsOfUse: null, // TermsOfUseScreen
  InAppBrowser: InAppBrowser,
  CompareLevels: null, // CompareLevelsScreen
  ExclusiveOffers: null, // ExclusiveOffersScreen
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
