import React from 'react';

import { NavigationService } from '@/app/NavigationService';
import type { BaseScreenProps } from '@/screens/BaseScreen';

import { AccountScreen } from './accountShared';
import { AccountMenu } from './AccountMenu';

/** The member's transactions and profile. */
export class MyAccountScreen extends AccountScreen {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'My Account';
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
        testID="my-account-menu"
        rows={[
          { title: 'Transactions', testID: 'my-account-transactions', onPress: () => this.navigate(NavigationService.screens.Transactions) },
          // Without parameters: the profile opens in its view mode.
          { title: 'Profile', testID: 'my-account-profile', onPress: () => this.navigate(NavigationService.screens.EditProfile) },
        ]}
      />,
    );
  }
}
