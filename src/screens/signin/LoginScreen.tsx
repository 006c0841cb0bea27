/*
 * Takes an e-mail address and a password, begins a member session with them and, once that
 * succeeds, replaces the screen with the dashboard. Typed text lives in the state and is read once
 * per attempt; one waiting flag locks the fields, shows the spinner and turns away repeated calls.
 * The session call reports failure as a result naming the step that failed, which decides the log
 * line and the text of the alert. After a failure the screen stays, with both texts kept, ready
 * for another try.
 */
import React from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { FXApiErrors } from '@/backend/FXApiErrors';
import { FennoxLogo } from '@/components/FennoxLogo';
import { FXAutofill } from '@/components/FXAutofill';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXInputField, type FXInputChangeEvent } from '@/components/FXInputField';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { FXColors, FXPadding } from '@/components/FXTheme';
import { NavigationService } from '@/navigation/NavigationService';
import { Alerts } from '@/platform/Alerts';
import { logFailure } from '@/platform/DevLog';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';
import { loginFailureText } from '@/screens/failures';

import { signinBackend } from './signinBackend';
import { SigninSwitch } from './SigninSwitch';

type LoginState = BaseScreenState & { txtUsername: string; txtPassword: string; waitingLogin: boolean };

/** Log-in with e-mail address and password. */
export class LoginScreen extends BaseScreen<BaseScreenProps, LoginState> {
  /**
   * Lets the next key on the e-mail field move the focus to the password.
   */
  private passwordField = React.createRef<TextInput>();

  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Login Screen';
    this.backgroundColor = FXColors.white;
    this.state = { ...this.state, txtUsername: '', txtPassword: '', waitingLogin: false };
  }

  onFocus(): void {
    this.logView('Login', 'LoginScreen');
  }

  /**
   * An open card is closed first and the screen stays; otherwise onboarding replaces it. True in
   * both cases tells the caller the press has been dealt with.
   */
  backAction(): boolean {
    if (!this.closeOpenCard()) this.replace(NavigationService.screens.Onboarding);
    return true;
  }

  login = async (): Promise<void> => {
    if (this.state.waitingLogin) return;
    this.setState({ waitingLogin: true });
    // Sent exactly as typed: the backend decides what a log-in name is. Home's document needs
    // neither member info nor the summary, so it is asked for alongside them.
    const { txtUsername, txtPassword } = this.state;
    // afterToken starts the read of the home document once the token step has passed, so a refused
    // password does not cause that request.
    const start = await signinBackend.begin(
      { username: txtUsername, password: txtPassword },
      { afterToken: () => signinBackend.readHomeDocumentAhead() },
    );
    if (start.ok) {
      // waitingLogin is left true on success, so the fields stay locked until the dashboard takes
      // over.
      this.whenInFront(() => {
        // Reported before the replace, so a second tap on Log In does not act on a guarded control
        // of the dashboard.
        FXSwapGuard.swapped();
        this.replace(NavigationService.screens.Dashboard);
      });
      return;
    }
    // After a failure of member info or summary the member token is stored: the next start restores the log-in.
    logFailure(start.step === 'token' ? 'log-in refused' : 'member record could not be loaded after log-in', start.failure);
    // Just the token step can blame the password: a 400 with invalid_grant gives the log-in text,
    // while a 500 from member info gives the general one.
    const message = start.step === 'token' ? loginFailureText(start.failure) : FXApiErrors.generalAPIError();
    this.whenInFront(() => Alerts.alert(FXStrings._('Error'), FXStrings._(message)));
    // The screen may have gone during the await, so the state is set only while it is mounted.
    if (this.mounted) this.setState({ waitingLogin: false });
  };

  /**
   * Next on the e-mail field submits without blurring, so the keyboard stays up while the focus
   * moves on. Done on the password field and the button both call login, whose waiting check
   * covers either path.
   */
  render(): React.ReactNode {
    const { txtUsername, txtPassword, waitingLogin } = this.state;
    return super.render(
      <View style={styles.content}>
        <View style={styles.logo}>
          <FennoxLogo height={30} />
        </View>
        <FXInputField
          testID="login-email"
          label="Email address"
          placeholder={FXStrings._('Please enter email address')}
          keyboardType="email-address"
          {...FXAutofill.email}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => this.passwordField.current?.focus()}
          submitBehavior="submit"
          value={txtUsername}
          editable={!waitingLogin}
          onChange={(e: FXInputChangeEvent) => this.setState({ txtUsername: e.nativeEvent.text })}
          style={styles.field}
        />
        <FXInputField
          testID="login-password"
          ref={this.passwordField}
          label="Password"
          placeholder={FXStrings._('Please enter password')}
          secureTextEntry
          {...FXAutofill.currentPassword}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={() => void this.login()}
          value={txtPassword}
          editable={!waitingLogin}
          onChange={(e: FXInputChangeEvent) => this.setState({ txtPassword: e.nativeEvent.text })}
          style={styles.field}
        />
        <FXButton type={FXButtonType.primary} onPress={() => void this.login()} loading={waitingLogin} testID="login-submit">
          Log In
        </FXButton>
        <FXButton
          type={FXButtonType.link}
          color={FXColors.offBlack}
          reverseUnderline
          onPress={() => this.push(NavigationService.screens.ForgotPassword)}
          style={styles.forgot}
          testID="login-forgot"
        >
          Forgot password?
        </FXButton>
        <SigninSwitch
          question="New to Fennox?"
          action="Sign Up"
          onPress={() => this.replace(NavigationService.screens.Signup)}
          testID="login-signup"
        />
        <FXSpacer />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
  logo: { alignItems: 'center', marginVertical: FXPadding.default },
  field: { marginBottom: FXPadding.default },
  forgot: { alignSelf: 'flex-end', marginTop: FXPadding.default, fontSize: 14 },
});
