/*
 * Lists the member's messages and opens one on a tap. Fetching is tied to focus, not to mounting:
 * `onFocus` calls the inherited `refreshInbox` and puts the answer in `data`, from which the rows
 * are drawn in the order received. A failed fetch on focus alerts and goes back, while a failed
 * pull-to-refresh is just logged and leaves the last list in place. A tapped row hands its whole
 * message to the single message screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/backend/ApiError';
import type { MemberMessage } from '@/backend/facades/communications';
import { FXApiErrors } from '@/backend/FXApiErrors';
import { FXIconType } from '@/components/FXIcon';
import { FXMenuItem } from '@/components/FXMenuItem';
import { FXMenuPanel } from '@/components/FXMenuPanel';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from '@/components/FXTheme';
import { NavigationService } from '@/navigation/NavigationService';
import { Alerts } from '@/platform/Alerts';
import { logFailure } from '@/platform/DevLog';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

import { messageDate } from './messageDate';
import { shortenMessage } from './shortenMessage';

type State = BaseScreenState & { data: MemberMessage[] };

/** The error's own message when the backend named one, else the general text. */
function errorText(e: unknown): string {
  // An `ApiError` with an empty message falls through to the general text, as does an error of
  // another type, whatever its message says.
  return e instanceof ApiError && e.message ? e.message : FXApiErrors.generalAPIError();
}

/** The member's messages, fetched again on every visit. */
export class InboxScreen extends BaseScreen<BaseScreenProps, State> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Inbox';
    this.backgroundColor = FXColors.white;
    this.state = { ...this.state, data: [] };
  }

  componentDidMount() {
    super.componentDidMount();
    // Taken down by the fetch on focus, which sets `loading` to false together with the list.
    this.showLoading();
  }

  onFocus() {
    this.logView('Inbox', 'Inbox');
    this.refreshInbox(true)
      .then((list) => {
        // The answer can arrive after the screen has gone, hence the check. Anything but an array,
        // such as null, becomes an empty list, because `renderRows` maps over `data` without
        // looking.
        if (this.mounted) this.setState({ data: Array.isArray(list) ? list : [], loading: false });
      })
      .catch((e) => {
        logFailure('inbox could not be fetched', e);
        // told, and taken back, on the inbox itself: not over a tab the member has moved to
        this.whenInFront(() => {
          Alerts.alert(FXStrings._('Error'), errorText(e));
          this.back();
        });
      });
  }

  onRefresh() {
    // `data` is touched on success alone, so a failure keeps the rows the member already sees.
    this.refreshInbox(true)
      .then((list) => {
        if (this.mounted) this.setState({ data: Array.isArray(list) ? list : [], loading: false });
      })
      .catch((e) => logFailure('inbox refresh failed', e))
      .finally(() => {
        // Comes after the `catch`, so it runs on success and on failure alike and ends the refresh
        // either way.
        if (this.mounted) this.setState({ isRefreshing: false });
      });
  }

  backAction(): boolean {
    return this.closeCardOrGoBack();
  }

  /** The row text of a message. */
  shortenMessage(text: string): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return shortenMessage(text);
  }

  private open(item: MemberMessage) {
    this.push(NavigationService.screens.InboxSingle, { item });
  }

  private renderRows() {
    // The index in the row's key keeps keys distinct even if two messages share an id or lack one.
    // The first row gets a border of 0 and the rows after it 1, so lines appear between rows and
    // not above the list.
    return this.state.data.map((item, i) => {
      // A message without `Read` counts as unread and gets the bold look.
      const read = !!item.Read;
      return (
        <FXMenuItem
          key={`message_${String(item.CommunicationId)}_${i}`}
          testID={`inbox-message-${i}`}
          localisable={false}
          title={messageDate(item.DateCreated)}
          description={this.shortenMessage(item.Message ?? '')}
          bold={!read}
          descriptionMedium={!read}
          titleStyle={read ? styles.titleRead : styles.titleUnread}
          descriptionStyle={styles.description}
          backgroundColor={read ? FXColors.offWhite : FXColors.white}
          arrowIconType={read ? FXIconType.arrow_right_gray : FXIconType.arrow_right}
          border={i > 0 ? 1 : 0}
          onPress={() => this.open(item)}
        />
      );
    });
  }

  render() {
    // Also true before the first answer, so an empty `data` alone does not tell no messages from
    // not fetched yet.
    const empty = this.state.data.length === 0;
    return super.render(
      <View>
        {empty ? (
          <FXMenuPanel style={styles.emptyPanel} testID="inbox-empty">
            <FXText style={styles.emptyText}>No messages yet! Check again later.</FXText>
          </FXMenuPanel>
        ) : (
          <View style={styles.list} testID="inbox-list">
            {this.renderRows()}
          </View>
        )}
        <FXSpacer />
      </View>,
    );
  }
}

/**
 * The two title styles differ in font and colour but share size and top margin, which keeps read
 * and unread rows aligned.
 */
const styles = StyleSheet.create({
  list: { marginBottom: 32 },
  titleUnread: { ...FXStyles.LumoraBold, fontSize: FXSizes.font.tiny, color: FXColors.red, marginTop: FXPadding.default },
  titleRead: { ...FXStyles.LumoraBook, fontSize: FXSizes.font.tiny, color: FXColors.offBlack, marginTop: FXPadding.default },
  description: {
    fontSize: FXSizes.font.larger,
    lineHeight: 22.5,
    color: FXColors.offBlack,
    marginTop: 8,
    marginBottom: FXPadding.default,
  },
  emptyPanel: { marginHorizontal: FXPadding.default, marginTop: 32 },
  emptyText: {
    ...FXStyles.LumoraBook,
    fontSize: FXSizes.font.larger,
    textAlign: 'center',
    color: FXColors.offBlack,
    padding: FXPadding.default,
  },
});
