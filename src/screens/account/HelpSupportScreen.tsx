import React from 'react';

import { NavigationService } from '@/app/NavigationService';
import { FXColors } from '@/components/FXTheme';
import { websiteAddress } from '@/platform/BuildSettings';
import { BaseScreen, type BaseScreenProps } from '@/screens/BaseScreen';

import { backOrCloseCard } from './accountShared';
import { AccountMenu } from './AccountMenu';

/** How the programme works, the website's FAQ and its contact page. */
export class HelpSupportScreen extends BaseScreen {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Help & Support';
    this.backgroundColor = FXColors.white;
  }

  specialBg(): React.ReactNode {
    return this._specialBg();
  }

  onFocus(): void {
    this.processDeepLink();
    this.logView();
  }

  backAction(): boolean {
    return backOrCloseCard(this.back);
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
