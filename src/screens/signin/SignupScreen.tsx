/*
 * Collects a new member's details, registers the member and logs in with the same e-mail address
 * and password, ending at Dashboard. Values, messages and opt-ins lie flat in the component state.
 * An edit of a form field goes through `change`, which stores it and then has `validate` refresh
 * that field's messages and `isValid`, on which the button depends. `signup` can be reached from
 * the button and from the last field's return key, so it makes its own checks, and `waitingSignup`
 * keeps a second run out until registration and log-in have ended.
 */
import React from 'react';
import { StyleSheet, Switch, View, type TextInput } from 'react-native';

import { FXApiErrors } from '@/backend/FXApiErrors';
import { FennoxLogo } from '@/components/FennoxLogo';
import { FXAutofill } from '@/components/FXAutofill';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXInputField, type FXInputChangeEvent } from '@/components/FXInputField';
import { FXMenuItem } from '@/components/FXMenuItem';
import { FXMenuPanel } from '@/components/FXMenuPanel';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { SWITCH_COLOURS } from '@/components/switchColours';
import { countryList } from '@/data/countryList';
import { genderList } from '@/data/genderList';
import { mobilePrefixList } from '@/data/mobilePrefixList';
import { NavigationService } from '@/navigation/NavigationService';
import { Alerts } from '@/platform/Alerts';
import { logFailure } from '@/platform/DevLog';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';
import { failureMessage, hasErrorCode } from '@/screens/failures';
import {
  EMPTY_SIGNUP_ERRORS,
  SIGNUP_MESSAGES,
  validateSignup,
  type ReferenceRow,
  type SignupErrors,
  type SignupField,
  type SignupForm,
} from '@/screens/signupRules';

import { signinBackend } from './signinBackend';
import { SigninSwitch } from './SigninSwitch';

type OptIns = { InAppOptIn: boolean; SMSOptIn: boolean; EmailOptIn: boolean; PostOptIn: boolean };

/**
 * The parts are merged flat rather than nested, so that `change` can set a field, and `entry` can
 * find its message, by name alone.
 */
type SignupState = BaseScreenState &
  SignupForm &
  SignupErrors &
  OptIns & {
    isValid: boolean;
    waitingSignup: boolean;
  };

/**
 * `form` copies exactly these keys out of the state and casts the result, so the compiler does not
 * notice a missing one. A new form field has to be listed here, or validation will see it as
 * undefined.
 */
const FORM_KEYS: SignupField[] = [
  'txtFirstName',
  'txtSurname',
  'txtDob',
  'txtGender',
  'txtMobileNumber',
  'mobileNumCountryId',
  'txtCountry',
  'txtEmail',
  'txtPasword',
  'txtConfirmPassword',
];

/**
 * `key` names the state entry that the switch reads and writes, so a row added here also needs its
 * place in `OptIns`, in the initial state and in the body sent by `signup`.
 */
const OPT_INS: { key: keyof OptIns; title: string; testID: string }[] = [
  { key: 'InAppOptIn', title: 'Inbox', testID: 'signup-optin-inbox' },
  { key: 'SMSOptIn', title: 'SMS', testID: 'signup-optin-sms' },
  { key: 'EmailOptIn', title: 'Email', testID: 'signup-optin-email' },
  { key: 'PostOptIn', title: 'Post', testID: 'signup-optin-post' },
];

const rowName = (row: ReferenceRow) => row.name;

/** The fields typed in (the others are chosen from a list or a date). */
type TextField = 'txtFirstName' | 'txtSurname' | 'txtMobileNumber' | 'txtEmail' | 'txtPasword' | 'txtConfirmPassword';

/** Registers a new member, logs the member in and opens the tabbed part. */
export class SignupScreen extends BaseScreen<BaseScreenProps, SignupState> {
  /**
   * `txtFirstName` has no reference because no field hands the focus on to it; `entry` then passes
   * undefined.
   */
  private fields: Partial<Record<TextField, React.RefObject<TextInput | null>>> = {
    txtSurname: React.createRef<TextInput>(),
    txtMobileNumber: React.createRef<TextInput>(),
    txtEmail: React.createRef<TextInput>(),
    txtPasword: React.createRef<TextInput>(),
    txtConfirmPassword: React.createRef<TextInput>(),
  };

  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Signup Screen';
    this.backgroundColor = FXColors.white;
    // The base state comes first so that it is kept. Choices start as null and `isValid` as false,
    // so the button stays disabled until an edit has made the form valid. Opt-ins start switched
    // on.
    this.state = {
      ...this.state,
      txtFirstName: '',
      txtSurname: '',
      txtDob: '',
      txtGender: null,
      txtMobileNumber: '',
      mobileNumCountryId: null,
      txtCountry: null,
      txtEmail: '',
      txtPasword: '',
      txtConfirmPassword: '',
      ...EMPTY_SIGNUP_ERRORS,
      isValid: false,
      InAppOptIn: true,
      SMSOptIn: true,
      EmailOptIn: true,
      PostOptIn: true,
      waitingSignup: false,
    };
  }

  onFocus(): void {
    this.logView('Signup Screen', 'SignupScreen');
  }

  backAction(): boolean {
    // An open card takes the back press for itself; only when there is none does the screen give
    // way to Onboarding. The answer is true in both cases, so the default back action does not
    // run.
    if (!this.closeOpenCard()) this.replace(NavigationService.screens.Onboarding);
    return true;
  }

  private form(): SignupForm {
    const s = this.state;
    return Object.fromEntries(FORM_KEYS.map((k) => [k, s[k]])) as SignupForm;
  }

  private errors(): SignupErrors {
    const s = this.state;
    // The keys come from `EMPTY_SIGNUP_ERRORS`, so a message added there is picked up without a
    // change here. Validation is given the current messages so that a check of one field can leave
    // the others standing.
    return Object.fromEntries(Object.keys(EMPTY_SIGNUP_ERRORS).map((k) => [k, s[k as keyof SignupErrors]])) as SignupErrors;
  }

  /**
   * Checks the form: without a field every field (a full check), with one only that field's
   * messages. Returns whether the whole form is valid; sets the messages when `setMessages` is true.
   */
  validate(setMessages = true, field: SignupField | '' = ''): boolean {
    const { isValid, errors } = validateSignup(this.form(), this.errors(), setMessages, field);
    if (setMessages) this.setState(errors);
    return isValid;
  }

  private change = (field: SignupField) => (event: FXInputChangeEvent<any>) => {
    // For a list the event carries the chosen row under `text` instead of a string, hence the
    // loose event type.
    const value = event.nativeEvent.text;
    // React may apply `setState` later, and `validate` reads `this.state`, so validation waits for
    // the callback. Called directly, it could judge the previous text: a password just typed to
    // eight characters would still count as seven. The result also replaces an `isValid: false`
    // left by a refused e-mail address.
    this.setState({ [field]: value } as Pick<SignupState, SignupField>, () => {
      this.setState({ isValid: this.validate(true, field) });
    });
  };

  private focus = (field: TextField) => () => this.fields[field]?.current?.focus();

  /** What a typed field takes from the form: its value, its message, its change handler and its focus target. */
  private entry(field: TextField) {
    // The message key is the field name plus `Error`, so `txtEmail` reads `txtEmailError`; a typed
    // field without such a partner does not compile. Typing is locked while a registration runs.
    const s = this.state;
    return {
      ref: this.fields[field],
      value: s[field],
      editable: !s.waitingSignup,
      error: s[`${field}Error` as const],
      onChange: this.change(field),
    };
  }

  /** The return key moves the focus on to the next typed field. */
  private moveTo(field: TextField) {
    // `submit` raises the submit event without taking the focus away, so the keyboard does not
    // close and reopen between two fields.
    return { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: this.focus(field) } as const;
  }

  signup = async (): Promise<void> => {
    // One registration at a time: the button stays busy until the whole chain has ended.
    if (this.state.waitingSignup) return;
    // The return key of the last field gets here even when the button is disabled. The casts to
    // `ReferenceRow` below rely on this check, since gender, prefix and country are null until
    // chosen.
    if (!this.validate(true, '')) return;
    this.setState({ waitingSignup: true });
    // One snapshot serves both registration and log-in: `setState` makes a new state object
    // instead of changing this one, so the log-in uses the password that was registered.
    const s = this.state;
    // Blanks around the typed texts are not part of them; passwords go as typed.
    const email = s.txtEmail.trim();
    // Only the registration is inside the `try`: once it has succeeded the member exists, and a
    // failing log-in is reported through the result of `begin` and handled separately.
    try {
      await signinBackend.register({
        firstName: s.txtFirstName.trim(),
        lastName: s.txtSurname.trim(),
        email,
        password: s.txtPasword,
        gender: (s.txtGender as ReferenceRow).id,
        mobileNumber: s.txtMobileNumber.trim(),
        mobilePrefix: (s.mobileNumCountryId as ReferenceRow).id,
        dateOfBirth: s.txtDob,
        country: (s.txtCountry as ReferenceRow).id,
        emailOptIn: s.EmailOptIn,
        inAppOptIn: s.InAppOptIn,
        postOptIn: s.PostOptIn,
        smsOptIn: s.SMSOptIn,
      });
    } catch (e) {
      // A taken e-mail address concerns one field, so it is shown there instead of in an alert.
      // The form would still pass validation, so `isValid` is set to false by hand and holds until
      // the next edit checks again.
      if (hasErrorCode(e, 'WS42')) {
        this.setState({ txtEmailError: SIGNUP_MESSAGES.emailInUse, isValid: false });
      } else {
        logFailure('registration failed', e);
        this.showError(e);
      }
      // Both kinds of failure release the form for another try and return before `begin`, so no
      // log-in follows a registration that failed.
      this.setState({ waitingSignup: false });
      return;
    }
    // The session begins even when the member has left meanwhile; only the alert and the move wait.
    const start = await signinBackend.begin({ username: email, password: s.txtPasword });
    // A failure at `token` means there is no session, so the screen stays. Failures at other steps
    // are only logged further down.
    if (!start.ok && start.step === 'token') {
      logFailure('log-in after registration failed', start.failure);
      this.showError(start.failure);
      // The member may have left during the wait, and an unmounted screen has no state to update.
      if (this.mounted) this.setState({ waitingSignup: false });
      return;
    }
    // Member info or summary failing: the tabbed part opens all the same.
    if (!start.ok) logFailure('member record could not be loaded after registration', start.failure);
    // `waitingSignup` stays true on this path, so the form cannot be sent again while the move is
    // pending.
    this.whenInFront(() => {
      FXSwapGuard.swapped();
      this.replace(NavigationService.screens.Dashboard);
    });
  };

  private showError(e: unknown): void {
    // The general text is used only when the failure yields no message of its own. Waiting until
    // the screen is in front keeps the alert from appearing over another one.
    this.whenInFront(() => Alerts.alert(FXStrings._('Error'), failureMessage(e) ?? FXApiErrors.generalAPIError()));
  }

  render(): React.ReactNode {
    // The prefix list is given no `error`: a missing prefix is reported under the mobile number
    // beside it. The confirmation field takes `entry` but not `moveTo`, because its return key
    // submits the form instead of moving on.
    const s = this.state;
    return super.render(
      <View style={styles.content}>
        <View style={styles.logo}>
          <FennoxLogo height={30} />
        </View>
        <FXInputField
          testID="signup-first-name"
          label="First name"
          placeholder={FXStrings._('Please enter first name')}
          autoCorrect={false}
          {...this.entry('txtFirstName')}
          {...this.moveTo('txtSurname')}
          style={styles.field}
        />
        <FXInputField
          testID="signup-surname"
          label="Surname"
          placeholder={FXStrings._('Please enter surname')}
          autoCorrect={false}
          {...this.entry('txtSurname')}
          {...this.moveTo('txtMobileNumber')}
          style={styles.field}
        />
        <FXInputField
          testID="signup-dob"
          label="Date of Birth"
          date
          value={s.txtDob}
          error={s.txtDobError}
          onChange={this.change('txtDob')}
          style={styles.field}
        />
        <FXInputField<ReferenceRow>
          testID="signup-gender"
          label="Gender"
          dropdownData={genderList}
          rowTextForSelection={rowName}
          placeholder="Select gender"
          value={s.txtGender || null}
          error={s.txtGenderError}
          onChange={this.change('txtGender')}
          style={styles.field}
        />
        <View style={[styles.row, styles.field]}>
          <FXInputField<ReferenceRow>
            testID="signup-prefix"
            label="Prefix"
            dropdownData={mobilePrefixList}
            rowTextForSelection={rowName}
            placeholder="Prefix"
            value={s.mobileNumCountryId || null}
            onChange={this.change('mobileNumCountryId')}
            style={styles.prefix}
          />
          <FXInputField
            testID="signup-mobile"
            label="Mobile Number"
            placeholder={FXStrings._('Please enter your mobile number')}
            keyboardType="phone-pad"
            {...this.entry('txtMobileNumber')}
            {...this.moveTo('txtEmail')}
            style={styles.mobile}
          />
        </View>
        <FXInputField<ReferenceRow>
          testID="signup-country"
          label="Country"
          dropdownData={countryList}
          rowTextForSelection={rowName}
          placeholder="Please select your country"
          value={s.txtCountry || null}
          error={s.txtCountryError}
          onChange={this.change('txtCountry')}
          style={styles.field}
        />
        <FXInputField
          testID="signup-email"
          label="Email address"
          placeholder={FXStrings._('Please enter email address')}
          keyboardType="email-address"
          {...FXAutofill.email}
          autoCapitalize="none"
          autoCorrect={false}
          {...this.entry('txtEmail')}
          {...this.moveTo('txtPasword')}
          style={styles.field}
        />
        <FXInputField
          testID="signup-password"
          label="Password"
          placeholder={FXStrings._('Please enter password')}
          secureTextEntry
          {...FXAutofill.newPassword}
          autoCapitalize="none"
          autoCorrect={false}
          {...this.entry('txtPasword')}
          {...this.moveTo('txtConfirmPassword')}
          subLabel={SIGNUP_MESSAGES.passwordRule}
          style={styles.field}
        />
        <FXInputField
          testID="signup-confirm-password"
          label="Confirm Password"
          placeholder={FXStrings._('Please confirm password')}
          secureTextEntry
          {...FXAutofill.newPassword}
          autoCapitalize="none"
          autoCorrect={false}
          {...this.entry('txtConfirmPassword')}
          returnKeyType="done"
          onSubmitEditing={() => void this.signup()}
          subLabel={SIGNUP_MESSAGES.passwordsDiffer}
          style={styles.field}
        />
        <FXText style={[FXStyles.LumoraMedium, styles.caption]}>Communication Preference</FXText>
        <FXMenuPanel style={styles.field}>
          {OPT_INS.map(({ key, title, testID }, i) => (
            <FXMenuItem
              key={key}
              title={title}
              border={i === 0 ? 0 : 1}
              skipArrow
              right={
                <Switch
                  testID={testID}
                  value={s[key]}
                  onValueChange={(on) => this.setState({ [key]: on } as Pick<OptIns, keyof OptIns>)}
                  {...SWITCH_COLOURS}
                />
              }
            />
          ))}
        </FXMenuPanel>
        <FXButton
          type={FXButtonType.primary}
          disabled={!s.isValid}
          loading={s.waitingSignup}
          onPress={() => void this.signup()}
          testID="signup-submit"
        >
          Sign Up
        </FXButton>
        <FXText localisable={false} style={styles.terms}>
          {FXStrings._('By signing up you agree to the')}{' '}
          <FXText style={styles.termsLink} onPress={() => this.push(NavigationService.screens.TermsOfUse)} testID="signup-terms">
            Terms of Use
          </FXText>
        </FXText>
        <SigninSwitch
          question="Already have an account?"
          action="Log In"
          onPress={() => this.replace(NavigationService.screens.Login)}
          testID="signup-login"
        />
        <FXSpacer />
      </View>,
    );
  }
}

/**
 * The mobile number takes the width left by the prefix (100 plus its margin), and `flex-start`
 * keeps their tops level when a message makes one of them taller. In `terms` the colour follows
 * the spread, so `offBlack` wins over any colour in the font style.
 */
const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
  logo: { alignItems: 'center', marginVertical: FXPadding.default },
  field: { marginBottom: FXPadding.default },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  prefix: { width: 100, marginRight: FXPadding.default },
  mobile: { flex: 1 },
  caption: { fontSize: 14, marginBottom: FXPadding.minimal },
  terms: { textAlign: 'center', marginTop: FXPadding.default, ...FXStyles.LumoraBook, color: FXColors.offBlack },
  termsLink: { color: FXColors.orange },
});
