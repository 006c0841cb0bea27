/*
 * Supplies the rows of a menu that AccountMenuScreen builds on: one row navigates to an app
 * screen, the other two push the in-app browser with a page of the website.
 */
import { NavigationService } from '@/navigation/NavigationService';
import { websiteAddress } from '@/platform/BuildSettings';
import type { BaseScreenProps } from '@/screens/BaseScreen';

import { AccountMenuScreen, type AccountMenuRow } from './AccountMenu';

/** How the programme works, the website's FAQ and its contact page. */
export class HelpSupportScreen extends AccountMenuScreen {
  protected readonly menuTestID = 'help-menu';

  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Help & Support';
  }

  protected rows(): AccountMenuRow[] {
    // Read on each call of rows. The paths below bring their own leading slash, so an address
    // ending in one would give a double slash.
    const site = websiteAddress();
    return [
      { title: 'How it works', testID: 'help-how-it-works', onPress: () => this.navigate(NavigationService.screens.HowItWorks) },
      {
        title: "FAQ's",
        testID: 'help-faq',
        onPress: () => this.push(NavigationService.screens.InAppBrowser, { url: `${site}/faq`, title: "FAQ's" }),
      },
      {
        title: 'Contact us',
        testID: 'help-contact',
        onPress: () => this.push(NavigationService.screens.InAppBrowser, { url: `${site}/contact`, title: 'Contact us' }),
      },
    ];
  }
}
