import React from 'react';

import { NavigationService } from '@/app/NavigationService';
import type { BaseScreenProps } from '@/screens/BaseScreen';

import { AccountScreen } from './accountShared';
import { AccountMenu } from './AccountMenu';

/** Marketing preferences and the legal texts. */
export class SettingsPrivacyScreen extends AccountScreen {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Settings & Privacy';
  }

  specialBg(): React.ReactNode {
    return this._specialBg();
  }

  onFocus(): void {
    this.processDeepLink();
    this.logView();
  }

  render(): React.ReactNode {
    return super.render(
      <AccountMenu
        testID="settings-menu"
        rows={[
          {
            title: 'Marketing preferences',
            testID: 'settings-marketing',
            onPress: () => this.navigate(NavigationService.screens.MarketingPreferences),
          },
          { title: 'Privacy policy', testID: 'settings-privacy', onPress: () => this.navigate(NavigationService.screens.PrivacyPolicy) },
          { title: 'Terms of use', testID: 'settings-terms', onPress: () => this.navigate(NavigationService.screens.TermsOfUse) },
        ]}
      />,
    );
  }
}
