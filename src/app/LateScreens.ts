// The video player of how it works and the camera build, in the browser, on the global that this
// package installs once it is loaded. The web export's tree shaking leaves out whatever is imported
// but unused, the re-exports of `expo` through which the start would load it included: so the
// screens' chunk loads it itself, before them.
import 'expo-modules-core';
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
import { SignupScreen } from '@/screens/signin/SignupScreen';

/**
 * Every screen that neither the welcome content nor the log-in needs. The web build loads them all
 * together, once, when the first of them is wanted (see `lateScreen`): one chunk, so that no module
 * that two of them share is left to a chunk of its own that the page would load at start.
 */
export const LATE_SCREENS = {
  Menu: MainMenuScreen,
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
} satisfies Partial<Record<ScreenKey, ComponentType<any>>>;

export type LateScreenKey = keyof typeof LATE_SCREENS;
