import React from 'react';

import { NavigationService } from '@/app/NavigationService';
import { websiteAddress } from '@/platform/BuildSettings';
import type { BaseScreenProps } from '@/screens/BaseScreen';

import { AccountScreen } from './accountShared';
import { AccountMenu } from './AccountMenu';

/** How the programme works, the website's FAQ and its contact page. */
export class HelpSupportScreen extends AccountScreen {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Help & Support';
  }

  specialBg(): React.ReactNode {
    return this._specialBg();
  }

  onFocus(): void {
    this.processDeepLink();
    this.logView();
  }

  render(): React.ReactNode {
    const site = websiteAddress();
    return super.render(
      <AccountMenu
        testID="help-menu"
        rows={[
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
        ]}
      />,
    );
  }
}
