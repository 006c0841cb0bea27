/*
 * Lets the member delete the account after entering the password and confirming a warning. The
 * button only opens the warning, and its "Delete" choice starts the request. A failure returns the
 * form to use, with either a message under the password field or an alert, depending on the kind
 * of error. Success hands over to endDeletedAccount, which ends the session. The flag
 * waitingForDeleteAccount ties these steps together: it blocks a second request and locks the
 * field while one is running.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXAutofill } from '@/components/FXAutofill';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXInputField, type FXInputChangeEvent } from '@/components/FXInputField';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { Alerts } from '@/platform/Alerts';
import type { BaseScreenProps, BaseScreenState } from '@/screens/BaseScreen';
import { logFailure } from '@/platform/DevLog';

import { accountBackend } from './accountBackend';
import { FarewellDrawing } from './AccountDrawing';
import { accountErrorText, AccountScreen, endDeletedAccount, isPasswordRefusal } from './accountShared';

/**
 * Both texts are kept untranslated and pass through FXStrings._ only where they are shown.
 */
export const INCORRECT_PASSWORD = 'Incorrect password';
export const DELETE_WARNING = 'You’ll lose all the progress on your account, if you decide to come back, you’ll start at VARLO level 1.';

/**
 * txtPasswordError holds the untranslated message; an empty string means that no error is shown.
 */
type DeleteAccountState = BaseScreenState & { txtPassword: string; txtPasswordError: string; waitingForDeleteAccount: boolean };

/** The member deletes the account with the password, and the app starts again at Onboarding. */
export class DeleteAccountScreen extends AccountScreen<DeleteAccountState> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Delete account';
    this.state = { ...this.state, txtPassword: '', txtPasswordError: '', waitingForDeleteAccount: false };
  }

  onFocus(): void {
    this.logView('Delete Account', 'DeleteAccountScreen');
  }

  /**
   * Asks first and sends nothing itself. A password of blanks, such as three spaces, trims to
   * nothing and stops here, but the trimmed value is used for this test only.
   */
  private confirm = (): void => {
    if (this.state.waitingForDeleteAccount || this.state.txtPassword.trim() === '') return;
    Alerts.alert(FXStrings._('Delete account'), FXStrings._(DELETE_WARNING), [
      { text: FXStrings._('Cancel'), style: 'cancel' },
      { text: FXStrings._('Delete'), style: 'destructive', onPress: () => void this.deleteAccount() },
    ]);
  };

  /**
   * Runs from the warning's "Delete" button. After success the flag is left set, so the form stays
   * locked while the session is being ended and no second deletion can start.
   */
  deleteAccount = async (): Promise<void> => {
    if (this.state.waitingForDeleteAccount) return;
    // Also clears the message of an earlier attempt, so an old "Incorrect password" doesn't stand
    // under the field during the new one.
    this.setState({ waitingForDeleteAccount: true, txtPasswordError: '' });
    try {
      // Sent as typed: a password may begin or end with a blank.
      await accountBackend.deleteAccount(this.state.txtPassword);
    } catch (e) {
      logFailure('account could not be deleted', e);
      // With the screen gone there is neither a form to unlock nor a place for the message, so the
      // failure is only logged.
      if (!this.mounted) return;
      this.setState({ waitingForDeleteAccount: false });
      // Only the backend's refusal of the password is an incorrect password; the account is still there.
      if (isPasswordRefusal(e)) this.setState({ txtPasswordError: INCORRECT_PASSWORD });
      else this.whenInFront(() => Alerts.alert(FXStrings._('Error'), accountErrorText(e)));
      // Needed so that a failed deletion never reaches the end of the session below.
      return;
    }
    // The account is gone on the backend: the session ends whatever the member has done meanwhile.
    await endDeletedAccount(this.navigation);
  };

  render(): React.ReactNode {
    const { txtPassword, txtPasswordError, waitingForDeleteAccount } = this.state;
    // The field can't be edited while the request runs, so the password shown is the one that was
    // sent. Each change of the text also removes the error, since that message was about the
    // previous entry. The button to the profile doesn't depend on the flag.
    return super.render(
      <View style={styles.content}>
        <View style={styles.drawing}>
          <FarewellDrawing />
        </View>
        <FXText style={styles.heading}>We’re sorry to see you go</FXText>
        <FXText style={styles.intro}>Are you sure you want to delete your account? You’re welcome back anytime!</FXText>
        <FXInputField
          testID="delete-account-password"
          label="Password"
          placeholder={FXStrings._('Please enter password')}
          secureTextEntry
          {...FXAutofill.currentPassword}
          autoCapitalize="none"
          autoCorrect={false}
          editable={!waitingForDeleteAccount}
          value={txtPassword}
          error={txtPasswordError ? FXStrings._(txtPasswordError) : ''}
          onChange={(e: FXInputChangeEvent<string>) => this.setState({ txtPassword: e.nativeEvent.text, txtPasswordError: '' })}
          style={styles.field}
        />
        <FXButton
          type={FXButtonType.primary}
          onWhite
          disabled={txtPassword.trim() === ''}
          loading={waitingForDeleteAccount}
          onPress={this.confirm}
          testID="delete-account-submit"
        >
          Delete account
        </FXButton>
        <FXSpacer />
        <FXButton type={FXButtonType.secondary} onWhite onPress={() => this.back()} testID="delete-account-back">
          Back to profile
        </FXButton>
      </View>,
    );
  }
}

/**
 * The introduction is limited in width and centred on its own, so it wraps into a narrow block
 * beneath the heading.
 */
const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
  drawing: { alignItems: 'center', marginVertical: FXPadding.default },
  heading: { ...FXStyles.LumoraBold, fontSize: 20, textAlign: 'center', color: FXColors.offBlack },
  intro: {
    ...FXStyles.LumoraBook,
    textAlign: 'center',
    alignSelf: 'center',
    maxWidth: 260,
    marginTop: 8,
    marginBottom: FXPadding.default * 1.5,
    color: FXColors.offBlack,
  },
  field: { marginBottom: FXPadding.default },
});
