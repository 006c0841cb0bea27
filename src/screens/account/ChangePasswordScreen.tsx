/*
 * Collects the current password, a new one and its confirmation, checks them during typing and
 * sends the change to the backend. Every edit passes through one handler that stores the text, the
 * messages and whether the form may be submitted. The button and the keyboard's "done" both lead
 * to the same method, which checks the whole form again and locks the fields while the request
 * runs. Success leads back to the previous screen; a failure shows an alert and unlocks the form
 * with its texts kept.
 */
import React from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { FXAutofill } from '@/components/FXAutofill';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXInputField, type FXInputChangeEvent } from '@/components/FXInputField';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { Alerts } from '@/platform/Alerts';
import type { BaseScreenProps, BaseScreenState } from '@/screens/BaseScreen';
import { logFailure } from '@/platform/DevLog';

import { accountBackend } from './accountBackend';
import { PadlockDrawing } from './AccountDrawing';
import { accountErrorText, AccountScreen } from './accountShared';
import {
  CONFIRMATION_HINT,
  NEW_PASSWORD_HINT,
  validatePasswordChange,
  type PasswordErrors,
  type PasswordField,
  type PasswordForm,
} from './passwordChangeRules';

/**
 * Texts and messages lie flat in the state, so the results of a check can be spread straight into
 * an update.
 */
type ChangePasswordState = BaseScreenState & PasswordForm & PasswordErrors & { waitingForChangePassword: boolean; isValid: boolean };

/** The member replaces the password: current password, new password and its confirmation. */
export class ChangePasswordScreen extends AccountScreen<ChangePasswordState> {
  /** Set at once (state updates apply later), so a second "done" in the same moment sends nothing. */
  private changing = false;
  /**
   * Targets of the keyboard's "next": the current password moves the focus to the new one, and
   * that one to the confirmation.
   */
  private readonly newPasswordField = React.createRef<TextInput>();
  private readonly confirmField = React.createRef<TextInput>();

  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Change Password';
    // The base screen's state is spread first; without it, the fields set up by super would be
    // lost.
    this.state = {
      ...this.state,
      txtPassword: '',
      txtNewPassword: '',
      txtConfirmNewPassword: '',
      txtPasswordError: '',
      txtNewPasswordError: '',
      txtConfirmNewPasswordError: '',
      waitingForChangePassword: false,
      isValid: false,
    };
  }

  onFocus(): void {
    this.logView('Change Password', 'ChangePasswordScreen');
  }

  /**
   * Takes the state as an argument because the change handler must pass the one it gets inside
   * setState, which can be newer than this.state.
   */
  private form(s: ChangePasswordState): PasswordForm {
    return { txtPassword: s.txtPassword, txtNewPassword: s.txtNewPassword, txtConfirmNewPassword: s.txtConfirmNewPassword };
  }

  private errors(s: ChangePasswordState): PasswordErrors {
    return {
      txtPasswordError: s.txtPasswordError,
      txtNewPasswordError: s.txtNewPasswordError,
      txtConfirmNewPasswordError: s.txtConfirmNewPasswordError,
    };
  }

  /**
   * Builds the change handler for one field. The updater form of setState works from the latest
   * state, so edits in quick succession do not undo each other.
   */
  private onChangeOf = (field: PasswordField) => (e: FXInputChangeEvent<string>) => {
    const text = e.nativeEvent.text;
    this.setState((s) => {
      // The new text goes in before the check, since the state does not hold it yet.
      const form = { ...this.form(s), [field]: text };
      // For the new password a second check follows, fed with the messages of this one. Typing
      // "Newpass1x" over an empty confirmation thus shows "Please confirm your password" at once
      // under the other field.
      const check = validatePasswordChange(form, this.errors(s), field);
      // The confirmation's message follows the new password while it is typed.
      const errors = field === 'txtNewPassword' ? validatePasswordChange(form, check.errors, 'txtConfirmNewPassword').errors : check.errors;
      return { ...form, ...errors, isValid: check.isValid };
    });
  };

  changePassword = async (): Promise<void> => {
    // One change at a time: "done" on the keyboard must not send a second one.
    if (this.changing || this.state.waitingForChangePassword) return;
    // Without a field argument the whole form is checked, so an empty form gets all three
    // messages. The disabled button alone is not enough, because "done" on the keyboard gets here
    // regardless.
    const check = validatePasswordChange(this.form(this.state), this.errors(this.state));
    this.setState({ ...check.errors, isValid: check.isValid });
    if (!check.isValid) return;
    // Set only once the form has passed: before the return above, an invalid form would leave it
    // true and block every later attempt.
    this.changing = true;
    this.setState({ waitingForChangePassword: true });
    // Nothing is awaited since the check, so these are the very texts that passed it.
    const { txtPassword, txtNewPassword, txtConfirmNewPassword } = this.state;
    try {
      await accountBackend.updatePassword(txtPassword, txtNewPassword, txtConfirmNewPassword);
    } catch (e) {
      // Released before the mounted check and on both outcomes; left true, it would turn every
      // retry into a silent no-op.
      this.changing = false;
      logFailure('password could not be changed', e);
      // The failure is logged by now, even if the member has left. Only the alert and the state
      // update are skipped.
      if (!this.mounted) return;
      this.whenInFront(() => Alerts.alert(FXStrings._('Error'), accountErrorText(e)));
      // Does not wait for the screen to be in front, unlike the alert, so the form is unlocked
      // whichever tab is showing.
      this.setState({ waitingForChangePassword: false });
      return;
    }
    this.changing = false;
    if (!this.mounted) return;
    this.setState({ waitingForChangePassword: false });
    // Left already (back during the request): the profile below stays where it is. Another tab in
    // front: the screen closes when the member is back on it. The profile's rows stand where the button was.
    this.whenInFront(() => {
      // Comes before back(), so the guard is already settling when the profile appears and a
      // second tap on the button does not press a row there.
      FXSwapGuard.swapped();
      this.back();
    });
  };

  render(): React.ReactNode {
    const s = this.state;
    // Read-only fields keep the screen showing what was sent, and the button shows its loading
    // state for as long.
    const locked = s.waitingForChangePassword;
    return super.render(
      <View style={styles.content}>
        <View style={styles.drawing}>
          <PadlockDrawing />
        </View>
        <FXText style={styles.heading}>Change password</FXText>
        <FXText style={styles.intro}>Choose a new password to keep your account safe.</FXText>
        <FXInputField
          testID="change-password-current"
          label="Current password"
          placeholder={FXStrings._('Please enter your current password')}
          secureTextEntry
          {...FXAutofill.currentPassword}
          autoCorrect={false}
          autoCapitalize="none"
          editable={!locked}
          value={s.txtPassword}
          error={s.txtPasswordError}
          onChange={this.onChangeOf('txtPassword')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => this.newPasswordField.current?.focus()}
          style={styles.field}
        />
        <FXInputField
          testID="change-password-new"
          ref={this.newPasswordField}
          label="New Password"
          placeholder={FXStrings._('Please enter password')}
          secureTextEntry
          {...FXAutofill.newPassword}
          autoCorrect={false}
          editable={!locked}
          value={s.txtNewPassword}
          error={s.txtNewPasswordError}
          subLabel={FXStrings._(NEW_PASSWORD_HINT)}
          onChange={this.onChangeOf('txtNewPassword')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => this.confirmField.current?.focus()}
          style={styles.field}
        />
        <FXInputField
          testID="change-password-confirm"
          ref={this.confirmField}
          label="Confirm New Password"
          placeholder={FXStrings._('Please confirm new password')}
          secureTextEntry
          {...FXAutofill.newPassword}
          autoCorrect={false}
          editable={!locked}
          value={s.txtConfirmNewPassword}
          error={s.txtConfirmNewPasswordError}
          subLabel={FXStrings._(CONFIRMATION_HINT)}
          onChange={this.onChangeOf('txtConfirmNewPassword')}
          returnKeyType="done"
          onSubmitEditing={() => void this.changePassword()}
          style={styles.field}
        />
        <FXButton
          type={FXButtonType.primary}
          onWhite
          disabled={!s.isValid}
          loading={locked}
          onPress={() => void this.changePassword()}
          testID="change-password-submit"
        >
          Reset Password
        </FXButton>
        <FXSpacer />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
  drawing: { alignItems: 'center', marginVertical: FXPadding.default },
  heading: { ...FXStyles.LumoraBold, fontSize: 20, textAlign: 'center', color: FXColors.offBlack },
  intro: { ...FXStyles.LumoraBook, textAlign: 'center', marginTop: 8, marginBottom: FXPadding.default * 1.5, color: FXColors.offBlack },
  field: { marginBottom: FXPadding.default },
});
