/*
 * Lists two rows, transactions and profile, for the shared menu base class, which asks for them
 * through `rows()` and takes its test id from `menuTestID`; pressing a row only navigates, and
 * nothing is loaded here.
 */
import { NavigationService } from '@/navigation/NavigationService';
import type { BaseScreenProps } from '@/screens/BaseScreen';

import { AccountMenuScreen, type AccountMenuRow } from './AccountMenu';

/** The member's transactions and profile. */
export class MyAccountScreen extends AccountMenuScreen {
  protected readonly menuTestID = 'my-account-menu';

  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'My Account';
  }

  protected rows(): AccountMenuRow[] {
    return [
      { title: 'Transactions', testID: 'my-account-transactions', onPress: () => this.navigate(NavigationService.screens.Transactions) },
      // Without parameters: the profile opens in its view mode.
      { title: 'Profile', testID: 'my-account-profile', onPress: () => this.navigate(NavigationService.screens.EditProfile) },
    ];
  }
}
