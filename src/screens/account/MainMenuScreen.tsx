/*
 * Draws the entry menu of the More tab: a panel headed by the member's name and e-mail address,
 * and rows that navigate to the account, help and settings screens. The first render uses whatever
 * record the backend layer already holds. Each focus then handles a waiting deep link, reads the
 * member again and refreshes the inbox, none of which waits for the others. A newly read record
 * reaches the panel through `memberData` in the state, and only if it carries an e-mail address.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXIcon, FXIconType } from '@/components/FXIcon';
import { FXMenuItem } from '@/components/FXMenuItem';
import { FXMenuPanel } from '@/components/FXMenuPanel';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXColors, FXPadding } from '@/components/FXTheme';
import { DeepLinkTargets, RouteMaps } from '@/navigation/DeepLinks';
import { NavigationService } from '@/navigation/NavigationService';
import { Alerts } from '@/platform/Alerts';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';
import { logFailure } from '@/platform/DevLog';

import { accountBackend, type MemberRecord } from './accountBackend';
import { generalErrorText } from './accountShared';
import { memberNameLine } from './memberNameLine';

type MainMenuState = BaseScreenState & { memberData: MemberRecord | undefined };

/**
 * An `Email` of spaces only counts as missing, since it trims to an empty string. As a type guard
 * it also lets the caller pass the record on without a further undefined check.
 */
function hasEmail(record: MemberRecord | undefined): record is MemberRecord {
  return !!record && typeof record.Email === 'string' && record.Email.trim() !== '';
}

/** The More tab's first screen: who is logged in, and the account, help and settings menus. */
export class MainMenuScreen extends BaseScreen<BaseScreenProps, MainMenuState> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.rootOfTab = RouteMaps.more;
    this.title = 'More';
    this.backgroundColor = FXColors.white;
    // Seeded synchronously so that the panel can show a held member before `loadMember` has its
    // answer; it may be undefined, which `render` allows for.
    this.state = { ...this.state, memberData: accountBackend.memberData() };
  }

  specialBg(): React.ReactNode {
    return this._specialBg();
  }

  /**
   * Runs on every focus, so returning from a sub-screen reads the member again. A link that was
   * taken navigates at once, yet the two requests below still start, and both handle their own
   * failures because nothing awaits them.
   */
  onFocus(): void {
    this.processDeepLink(RouteMaps.more);
    const link = this.takeDeepLink(DeepLinkTargets.more);
    if (link) this.navigate(link.target);
    void this.loadMember();
    this.refreshInbox().catch(() => {
      // the badge keeps its count
    });
    this.logView('More');
  }

  private async loadMember(): Promise<void> {
    // Taken before the read: the read puts its own record in the layer's place.
    const held = accountBackend.memberData();
    // Stays undefined when the read throws, so a failed read and a record without an address take
    // the same path below.
    let fresh: MemberRecord | undefined;
    try {
      fresh = await accountBackend.getMemberInfo();
    } catch (e) {
      logFailure('member info could not be read for the menu', e);
    }
    // The screen can be gone by the time the read ends; from here on there is neither a state
    // change nor an alert for it.
    if (!this.mounted) return;
    // A fresh record without an e-mail address does not replace the one held.
    const record = hasEmail(fresh) ? fresh : held;
    // The alert needs both records to be unusable. If the read fails while the held record has an
    // address, the held one is shown and the failure is only logged.
    if (hasEmail(record)) this.setState({ memberData: record });
    // Not over another screen: the next focus here reads the record again.
    else if (this.isInFront()) Alerts.alert(FXStrings._('Error'), generalErrorText());
  }

  render(): React.ReactNode {
    const member = this.state.memberData;
    return super.render(
      <View style={styles.content}>
        <FXMenuPanel
          testID="menu-member"
          title={memberNameLine(member)}
          description={typeof member?.Email === 'string' ? member.Email : ''}
          localisable={false}
        >
          <FXMenuItem
            testID="menu-my-account"
            title="My Account"
            medium
            border={1}
            icon={<FXIcon icon={FXIconType.my_account} width={27} height={27} />}
            onPress={() => this.navigate(NavigationService.screens.MyAccount)}
          />
        </FXMenuPanel>
        <FXSpacer />
        <FXMenuPanel testID="menu-more">
          <FXMenuItem
            testID="menu-help"
            title="Help & Support"
            medium
            icon={<FXIcon icon={FXIconType.help} width={27} height={27} />}
            onPress={() => this.navigate(NavigationService.screens.HelpAndSupport)}
          />
          <FXMenuItem
            testID="menu-settings"
            title="Settings & Privacy"
            medium
            border={1}
            icon={<FXIcon icon={FXIconType.settings} width={27} height={27} />}
            onPress={() => this.navigate(NavigationService.screens.SettingsPrivacy)}
          />
        </FXMenuPanel>
        <FXSpacer />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
});
