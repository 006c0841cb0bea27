import type { ComponentType } from 'react';

import type { ScreenKey } from '@/navigation/NavigationService';
import { InAppBrowser } from '@/screens/InAppBrowser';
import { StoreDetailsScreen } from '@/screens/StoreDetailsScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { ContactScreen } from '@/screens/account/ContactScreen';
import { DeleteAccountScreen } from '@/screens/account/DeleteAccountScreen';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { HelpSupportScreen } from '@/screens/account/HelpSupportScreen';
import { MainMenuScreen } from '@/screens/account/MainMenuScreen';
import { MarketingPreferencesScreen } from '@/screens/account/MarketingPreferencesScreen';
import { MyAccountScreen } from '@/screens/account/MyAccountScreen';
import { PrivacyPolicyScreen } from '@/screens/account/PrivacyPolicyScreen';
import { SettingsPrivacyScreen } from '@/screens/account/SettingsPrivacyScreen';
import { TermsOfUseScreen } from '@/screens/account/TermsOfUseScreen';
import { TransactionScreen } from '@/screens/account/TransactionScreen';
import { CompareLevelsScreen } from '@/screens/programme/CompareLevelsScreen';
import { DashboardRollcrestScreen } from '@/screens/programme/DashboardRollcrestScreen';
import { ExclusiveOffersScreen } from '@/screens/programme/ExclusiveOffersScreen';
import { FAQsScreen } from '@/screens/programme/FAQsScreen';
import { HowItWorksScreen } from '@/screens/programme/HowItWorksScreen';
import { InboxScreen } from '@/screens/programme/InboxScreen';
import { InboxSingleScreen } from '@/screens/programme/InboxSingleScreen';
import { OfferDetailsScreen } from '@/screens/programme/OfferDetailsScreen';
import { ScannerScreen } from '@/screens/programme/ScannerScreen';
import { VarloScreen } from '@/screens/programme/VarloScreen';
import { ForgotPasswordScreen } from '@/screens/signin/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { OnboardingScreen } from '@/screens/signin/OnboardingScreen';
import { SignupScreen } from '@/screens/signin/SignupScreen';

/** Keys that stand for a screen of their own (the three game keys open nothing). */
export type RegisteredScreenKey = Exclude<ScreenKey, 'RollcrestGame' | 'RollcrestRewardScreen' | 'RollcrestGameResult'>;

/**
 * The screen behind each key. The navigators register a key wherever the navigator tree has it, but
 * only once its screen is here: a key that still maps to null is left out, and a tab whose first
 * screen is null stays out of the tab bar.
 *
 * `Dashboard` here is the Home tab's first screen; in the pre-login stack the same key holds the
 * tabbed part itself. `Stores` is the in-app browser opened on the station-search page.
 */
export const ScreenRegistry: Record<RegisteredScreenKey, ComponentType<any> | null> = {
  Menu: MainMenuScreen,
  Onboarding: OnboardingScreen,
  Login: LoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  Dashboard: DashboardRollcrestScreen,
  Signup: SignupScreen,
  Varlo: VarloScreen,
  OfferDetails: OfferDetailsScreen,
  Stores: InAppBrowser,
  StoreDetails: StoreDetailsScreen,
  EditProfile: EditProfileScreen,
  ChangePassword: ChangePasswordScreen,
  DeleteAccount: DeleteAccountScreen,
  Scanner: ScannerScreen,
  Inbox: InboxScreen,
  InboxSingle: InboxSingleScreen,
  MyAccount: MyAccountScreen,
  Transactions: TransactionScreen,
  HelpAndSupport: HelpSupportScreen,
  SettingsPrivacy: SettingsPrivacyScreen,
  HowItWorks: HowItWorksScreen,
  FAQs: FAQsScreen,
  Contact: ContactScreen,
  MarketingPreferences: MarketingPreferencesScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  TermsOfUse: TermsOfUseScreen,
  InAppBrowser: InAppBrowser,
  CompareLevels: CompareLevelsScreen,
  ExclusiveOffers: ExclusiveOffersScreen,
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
