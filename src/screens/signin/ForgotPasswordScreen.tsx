/*
 * Takes an e-mail address, asks the backend to send reset instructions and shows the outcome in
 * place. Two flags in the state choose between form, confirmation and not-found view; sending sets
 * one of them, and starting again clears both along with the address. Other failures leave the
 * form as it was and raise an alert. Each change of view is reported to the swap guard right after
 * the state is set, so that the second tap of a double tap does not act on a control that has just
 * appeared.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { FXApiErrors } from '@/backend/FXApiErrors';
import { FennoxLogo } from '@/components/FennoxLogo';
import { FXAutofill } from '@/components/FXAutofill';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXInputField, type FXInputChangeEvent } from '@/components/FXInputField';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { UILoading, UILoadingMode, UILoadingType } from '@/components/UILoading';
import { NavigationService } from '@/navigation/NavigationService';
import { Alerts } from '@/platform/Alerts';
import { logFailure } from '@/platform/DevLog';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';
import { hasErrorCode } from '@/screens/failures';

import { signinBackend } from './signinBackend';
import { SigninSwitch } from './SigninSwitch';

/**
 * With showSuccess and userNotFound both false the form is shown. txtEmail holds the text as
 * typed, spaces included, and waitingForgotPassword is true while a request runs.
 */
type ForgotPasswordState = BaseScreenState & {
  txtEmail: string;
  waitingForgotPassword: boolean;
  showSuccess: boolean;
  userNotFound: boolean;
};

/**
 * Drawn in a 96 by 96 box: the circle of radius 46 leaves 2 units free on each side, and the flap
 * runs from the envelope's top corners at y 34 down to its middle at x 48.
 */
function MailSent() {
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" testID="forgot-password-sent">
      <Circle cx={48} cy={48} r={46} fill={FXColors.lightOrange} />
      <Path d="M22 34 H74 V66 H22 Z" fill={FXColors.white} stroke={FXColors.red} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M22 34 L48 54 L74 34" fill="none" stroke={FXColors.red} strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
}

/** Asks the backend to send a member the instructions for resetting a forgotten password. */
export class ForgotPasswordScreen extends BaseScreen<BaseScreenProps, ForgotPasswordState> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Forgot Password';
    this.backgroundColor = FXColors.white;
    // Spreading this.state first keeps the fields BaseScreen's constructor has put there;
    // replacing the object outright would drop them.
    this.state = { ...this.state, txtEmail: '', waitingForgotPassword: false, showSuccess: false, userNotFound: false };
  }

  onFocus(): void {
    this.logView('Forgot Password', 'ForgotPasswordScreen');
  }

  backAction(): boolean {
    return this.closeCardOrGoBack();
  }

  /**
   * Turns the backend's answer into a view or an alert. A failed request is caught here, so the
   * button can drop the promise with void.
   */
  sendPassword = async (): Promise<void> => {
    // A call made while a request is running is dropped, so a repeated press does not send a
    // second one.
    if (this.state.waitingForgotPassword) return;
    this.setState({ waitingForgotPassword: true });
    try {
      await signinBackend.forgotPassword(this.state.txtEmail);
      // The confirmation's controls take the place of the form's.
      this.setState({ showSuccess: true });
      FXSwapGuard.swapped();
    } catch (e) {
      // WS110 stands for an unknown address and gets its own view; it is neither logged nor shown
      // as an alert. ERR_NETWORK or WS5, for example, goes to the branch below, where the form and
      // the typed address stay.
      if (hasErrorCode(e, 'WS110')) {
        this.setState({ userNotFound: true });
        FXSwapGuard.swapped();
      } else {
        logFailure('forgotten-password request failed', e);
        this.whenInFront(() => Alerts.alert(FXStrings._('Error'), FXStrings._(FXApiErrors.generalAPIError())));
      }
    } finally {
      // Runs after success and failure alike; without it the field would stay read-only and
      // startAgain would return at once.
      this.setState({ waitingForgotPassword: false });
    }
  };

  /**
   * Clears both flags, so it leads back to the form from either outcome view. It sends nothing
   * itself: the emptied address disables Send until something is typed.
   */
  private startAgain = (): void => {
    if (this.state.waitingForgotPassword) return;
    this.setState({ showSuccess: false, userNotFound: false, txtEmail: '' });
    FXSwapGuard.swapped();
  };

  private renderForm(): React.ReactNode {
    const { txtEmail, waitingForgotPassword } = this.state;
    return (
      <View testID="forgot-password-form">
        <View style={styles.logo}>
          <FennoxLogo height={30} />
        </View>
        <FXText style={[FXStyles.LumoraBold, styles.heading]}>Forgot your password?</FXText>
        <FXText style={styles.text}>
          {
            "Don't worry, it happens to the best of us. Enter the email address associated with your account and we'll send you an email with instruction to reset your password."
          }
        </FXText>
        <FXInputField
          testID="forgot-password-email"
          label="Email address"
          placeholder={FXStrings._('Please enter email address')}
          keyboardType="email-address"
          {...FXAutofill.email}
          autoCapitalize="none"
          autoCorrect={false}
          value={txtEmail}
          editable={!waitingForgotPassword}
          onChange={(e: FXInputChangeEvent) => this.setState({ txtEmail: e.nativeEvent.text })}
          style={styles.field}
        />
        <FXButton
          type={FXButtonType.primary}
          disabled={txtEmail.trim() === ''}
          loading={waitingForgotPassword}
          onPress={() => void this.sendPassword()}
          testID="forgot-password-send"
        >
          Send
        </FXButton>
        <FXSpacer />
        <FXButton type={FXButtonType.secondary} onWhite onPress={() => this.back()} testID="forgot-password-cancel">
          Cancel
        </FXButton>
        <FXSpacer />
      </View>
    );
  }

  private renderNotFound(): React.ReactNode {
    return (
      <View testID="forgot-password-not-found">
        <View style={styles.logo}>
          <FennoxLogo height={30} />
        </View>
        <FXText style={[FXStyles.LumoraBold, styles.heading]}>{"We couldn't find you!"}</FXText>
        <FXText style={styles.text}>That email may not be registered with Fennox.</FXText>
        <FXButton type={FXButtonType.primary} onPress={this.startAgain} testID="forgot-password-try-again">
          Try a different Email?
        </FXButton>
        <SigninSwitch
          question="New to Fennox?"
          action="Sign Up"
          onPress={() => this.replace(NavigationService.screens.Signup)}
          testID="forgot-password-signup"
        />
        <FXSpacer />
      </View>
    );
  }

  /**
   * The link is a nested Text so that it flows within the sentence, and being no FXButton it wraps
   * its handler in the guard itself. The two pieces of text are looked up one by one, hence
   * localisable={false} around them.
   */
  private renderSuccess(): React.ReactNode {
    return (
      <View testID="forgot-password-success">
        <View style={styles.logo}>
          <MailSent />
        </View>
        <FXText style={[FXStyles.LumoraBold, styles.heading]}>Check your Email</FXText>
        <FXText style={styles.text}>We’ve sent you everything you need to reset your password.</FXText>
        <FXButton type={FXButtonType.primary} onPress={() => this.back()} testID="forgot-password-login">
          Log In
        </FXButton>
        <FXText localisable={false} style={[styles.text, styles.again]}>
          {FXStrings._('Didn’t get the email? Check your spam folder or')}{' '}
          <Text style={styles.link} onPress={FXSwapGuard.guard(this.startAgain)} testID="forgot-password-send-again">
            {FXStrings._('try sending again')}
          </Text>
        </FXText>
        {this.state.waitingForgotPassword ? (
          <UILoading mode={UILoadingMode.inlineNoText} type={UILoadingType.smallRed} testID="forgot-password-busy" />
        ) : null}
        <FXSpacer />
      </View>
    );
  }

  /**
   * showSuccess is looked at first and would win if both flags were set; the form is what remains
   * when neither is.
   */
  render(): React.ReactNode {
    const { showSuccess, userNotFound } = this.state;
    return super.render(
      <View style={styles.content}>{showSuccess ? this.renderSuccess() : userNotFound ? this.renderNotFound() : this.renderForm()}</View>,
    );
  }
}

/**
 * In the text style, color follows the spread of LumoraBook, so offBlack wins over a colour the
 * spread might bring.
 */
const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
  logo: { alignItems: 'center', marginVertical: FXPadding.default },
  heading: { fontSize: 20, textAlign: 'center', marginBottom: FXPadding.minimal },
  text: { textAlign: 'center', marginBottom: FXPadding.default, ...FXStyles.LumoraBook, color: FXColors.offBlack },
  field: { marginBottom: FXPadding.default },
  again: { marginTop: FXPadding.default },
  link: { color: FXColors.red, textDecorationLine: 'underline' },
});
