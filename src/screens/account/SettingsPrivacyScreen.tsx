/*
 * Lists the rows that lead to the marketing preferences, the privacy policy and the terms of use;
 * the shared menu base class obtains them through `rows()`, and pressing one only navigates, so no
 * consent or text is read until the target screen opens.
 */
import { NavigationService } from '@/navigation/NavigationService';
import type { BaseScreenProps } from '@/screens/BaseScreen';

import { AccountMenuScreen, type AccountMenuRow } from './AccountMenu';

/** Marketing preferences and the legal texts. */
export class SettingsPrivacyScreen extends AccountMenuScreen {
  protected readonly menuTestID = 'settings-menu';

  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Settings & Privacy';
  }

  protected rows(): AccountMenuRow[] {
    return [
      {
        title: 'Marketing preferences',
        testID: 'settings-marketing',
        onPress: () => this.navigate(NavigationService.screens.MarketingPreferences),
      },
      { title: 'Privacy policy', testID: 'settings-privacy', onPress: () => this.navigate(NavigationService.screens.PrivacyPolicy) },
      { title: 'Terms of use', testID: 'settings-terms', onPress: () => this.navigate(NavigationService.screens.TermsOfUse) },
    ];
  }
}
