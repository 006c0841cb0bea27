/*
 * Fills in the sign-up form and follows its submission through registration and log-in to
 * Dashboard or to an error. Two layers are replaced: `signinBackend` as a whole and, beneath its
 * `begin`, the session's network calls, while the session logic between them runs for real.
 * Helpers drive the fields by test ID, and a clock set to 15 June 2026 makes the year list and the
 * age limit predictable. Most submission tests start from `fillValidForm` and then spoil one field
 * or one answer.
 */
import { act, fireEvent, fireEventAsync, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/backend/ApiError';
import { beginSession, sessionBackend } from '@/backend/MemberSession';
import { FXColors } from '@/components/FXTheme';
import { Alerts } from '@/platform/Alerts';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { SIGNUP_MESSAGES as M } from '@/screens/signupRules';
import { screenNavigation } from '@/screens/testing/screenNavigation';

import { signinBackend } from './signinBackend';
import { SignupScreen } from './SignupScreen';

// Jest moves this call above the imports, so the screen gets the same two mocks as this test.
jest.mock('./signinBackend', () => ({ signinBackend: { register: jest.fn(), begin: jest.fn() } }));
const backend = signinBackend as jest.Mocked<typeof signinBackend>;
// The session begins for real; only its calls of the token endpoint, member info and summary answer as each test says.
const session = { login: jest.fn(), getMemberInfo: jest.fn(), getMemberSummary: jest.fn(), storedMember: jest.fn() };
const GENERAL = 'Oh no, we seem to have run into a problem. Please try again later.';
const SUMMARY = { CardNum: '6000999', FirstName: 'Mary', LoyaltyBalance: 0 };

// 15 June 2026: the year list runs from 2010 down.
const TODAY = new Date(2026, 5, 15, 10, 0);
/**
 * Position of a year in the list, whose first entry lies sixteen years back: 2010 gives 2026 - 16
 * - 2010 = 0, and 1990 gives 20.
 */
const yearIndex = (year: number) => TODAY.getFullYear() - 16 - year;

async function show() {
  const nav = screenNavigation();
  await render(<SignupScreen navigation={nav} />);
  return nav;
}

const type = (testID: string, text: string) => fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });
/**
 * The first press opens the list and the second takes an option by its position, so callers pass
 * an index, not a row's id.
 */
async function choose(testID: string, index: number) {
  await fireEvent.press(screen.getByTestId(testID));
  await fireEvent.press(screen.getByTestId(`${testID}-option-${index}`));
}
/**
 * Days and months count from 1 but options from 0: 4 March 1990 is chosen as options 3, 2 and 20.
 */
async function chooseDate(day: number, month: number, year: number) {
  await choose('signup-dob-day', day - 1);
  await choose('signup-dob-month', month - 1);
  await choose('signup-dob-year', yearIndex(year));
}
const errorUnder = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children ?? null;
const submitDisabled = () => screen.getByTestId('signup-submit').props.accessibilityState?.disabled === true;

/**
 * Leaves a form that passes every check, with the opt-ins untouched. `over.password` goes into
 * both password fields, so an override does not make them differ.
 */
async function fillValidForm(over: { email?: string; password?: string } = {}) {
  await type('signup-first-name', 'Mary');
  await type('signup-surname', 'Byrne');
  await chooseDate(4, 3, 1990);
  await choose('signup-gender', 1); // Female
  await choose('signup-prefix', 0); // +353
  await type('signup-mobile', '871234567');
  await choose('signup-country', 0); // Republic of Ireland
  await type('signup-email', over.email ?? 'mary@example.ie');
  await type('signup-password', over.password ?? 'Abcdefg1');
  await type('signup-confirm-password', over.password ?? 'Abcdefg1');
}

beforeEach(() => {
  // `advanceTimers: true` lets the mocked clock move on with real time, so code that waits on
  // timers still finishes.
  jest.useFakeTimers({ now: TODAY, advanceTimers: true });
  jest.clearAllMocks();
  jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // `clearAllMocks` forgets calls but keeps answers, so the good answers are set again here;
  // otherwise a rejection from one test would carry over to the next.
  backend.register.mockResolvedValue({ Success: true });
  // The mocks are spread last so that they replace the session's own calls of the same name; the
  // rest of `sessionBackend` stays as it is.
  backend.begin.mockImplementation((credentials, options) => beginSession({ ...sessionBackend, ...session }, credentials, options));
  session.storedMember.mockResolvedValue('');
  session.login.mockResolvedValue({ memberUID: 'M-2' });
  session.getMemberInfo.mockResolvedValue({});
  session.getMemberSummary.mockResolvedValue(SUMMARY);
});

afterEach(() => jest.useRealTimers());

describe('SignupScreen', () => {
  it.each(['signup-optin-inbox', 'signup-optin-sms', 'signup-optin-email', 'signup-optin-post'])(
    '%s has a red track when on, a grey one when off and a white knob in both positions',
    async (testID) => {
      await show();
      expect(screen.getByTestId(testID).props).toMatchObject({
        onTintColor: FXColors.red,
        tintColor: FXColors.lightGray,
        thumbTintColor: FXColors.white,
        activeThumbColor: FXColors.white,
      });
    },
  );

  it('registers with the body in the facade order, logs in, sets the card and opens the tabbed part', async () => {
    const nav = await show();
    expect(submitDisabled()).toBe(true);
    await fillValidForm();
    await fireEvent(screen.getByTestId('signup-optin-sms'), 'valueChange', false);
    await fireEvent(screen.getByTestId('signup-optin-post'), 'valueChange', false);
    expect(submitDisabled()).toBe(false);
    const cards: unknown[] = [];
    const id = EventBus.addListener(LOYALTY_CARD_EVENTS.setCard, (s) => cards.push(s));
    // The async variant waits for the work the press starts, so registration, log-in and the move
    // have ended before the checks.
    await fireEventAsync.press(screen.getByTestId('signup-submit'));
    EventBus.removeListener(id);
    // Choices are sent as the ids of their rows, not as positions: gender option 1 goes out as 2,
    // and option 0 of both prefix and country as 105. The three date lists are joined into
    // year-month-day.
    expect(backend.register).toHaveBeenCalledWith({
      firstName: 'Mary',
      lastName: 'Byrne',
      email: 'mary@example.ie',
      password: 'Abcdefg1',
      gender: 2,
      mobileNumber: '871234567',
      mobilePrefix: 105,
      dateOfBirth: '1990-03-04',
      country: 105,
      emailOptIn: true,
      inAppOptIn: true,
      postOptIn: false,
      smsOptIn: false,
    });
    expect(session.login).toHaveBeenCalledWith('mary@example.ie', 'Abcdefg1');
    expect(cards).toEqual([SUMMARY]);
    expect(nav.replace).toHaveBeenCalledWith('Dashboard');
  });

  it('sends names, e-mail address and mobile number without the blanks around them, and the password as typed', async () => {
    await show();
    // Being sent at all shows that validation accepts the blanks too: the e-mail address passes
    // with one on either side, and so does the password, which is ten characters long with them.
    await fillValidForm({ email: ' mary@example.ie ', password: ' Abcdefg1 ' });
    await type('signup-first-name', ' Mary ');
    await type('signup-surname', '  Byrne');
    await type('signup-mobile', ' 871234567 ');
    await fireEventAsync.press(screen.getByTestId('signup-submit'));
    expect(backend.register).toHaveBeenCalledWith(
      expect.objectContaining({
        firstName: 'Mary',
        lastName: 'Byrne',
        email: 'mary@example.ie',
        mobileNumber: '871234567',
        password: ' Abcdefg1 ',
      }),
    );
    expect(session.login).toHaveBeenCalledWith('mary@example.ie', ' Abcdefg1 ');
  });

  it.each<[string, string, string, string]>([
    ['a password that breaks the rule', 'signup-password', 'abcdefg1', M.passwordRule],
    ['a short password', 'signup-password', 'Ab1', M.passwordTooShort],
    ['an e-mail with a plus sign', 'signup-email', 'mary+x@example.ie', M.emailNotCorrect],
    ['an e-mail without a dot after the at sign', 'signup-email', 'mary@example', M.emailNotCorrect],
    ['a blank first name', 'signup-first-name', '  ', M.firstNameRequired],
  ])('shows the message for %s under its field and sends nothing', async (_name, testID, text, message) => {
    await show();
    await fillValidForm();
    // One field is spoilt after the form was valid. `abcdefg1` differs from the accepted
    // `Abcdefg1` only in its capital letter, while `Ab1` has a capital but is too short.
    await type(testID, text);
    expect(errorUnder(testID)).toBe(message);
    expect(submitDisabled()).toBe(true);
    // The return key calls `signup` without going through the disabled button, so this tests the
    // check inside `signup` itself.
    await fireEvent(screen.getByTestId('signup-confirm-password'), 'submitEditing');
    expect(backend.register).not.toHaveBeenCalled();
  });

  it('shows the age message at once for a member under 16, keeps it on "done" and registers nothing', async () => {
    await show();
    await fillValidForm();
    // On 15 June 2026 a member born on 16 June 2010 is still 15, while one born on 15 June 2010 is
    // exactly 16 and accepted.
    await chooseDate(16, 6, 2010); // sixteen tomorrow
    expect(errorUnder('signup-dob')).toBe(M.tooYoung);
    await fireEvent(screen.getByTestId('signup-confirm-password'), 'submitEditing');
    expect(errorUnder('signup-dob')).toBe(M.tooYoung);
    expect(backend.register).not.toHaveBeenCalled();
    await chooseDate(15, 6, 2010); // sixteen today
    expect(errorUnder('signup-dob')).toBeNull();
    expect(submitDisabled()).toBe(false);
  });

  it('says that 31 February does not exist, sends nothing, and takes 28 February', async () => {
    await show();
    await fillValidForm();
    await chooseDate(31, 2, 1990);
    expect(errorUnder('signup-dob')).toBe(M.dobDoesNotExist);
    await fireEvent(screen.getByTestId('signup-confirm-password'), 'submitEditing');
    expect(errorUnder('signup-dob')).toBe(M.dobDoesNotExist);
    expect(backend.register).not.toHaveBeenCalled();
    // Only the day changes, option 27 being the 28th, so month and year must have been kept from
    // the refused date for this to become valid.
    await choose('signup-dob-day', 27);
    expect(errorUnder('signup-dob')).toBeNull();
    expect(submitDisabled()).toBe(false);
  });

  it('shows the prefix message under the mobile number until the number is edited again', async () => {
    await show();
    await type('signup-mobile', '871234567');
    expect(errorUnder('signup-mobile')).toBe(M.mobileRequired);
    // A prefix completes the pair, yet the message stays, because only an edit of the number
    // itself renews it.
    await choose('signup-prefix', 1);
    expect(errorUnder('signup-mobile')).toBe(M.mobileRequired);
    await type('signup-mobile', '871234568');
    expect(errorUnder('signup-mobile')).toBeNull();
  });

  it('shows "Email already in use" under the e-mail for WS42 and disables the button until the next change', async () => {
    const nav = await show();
    await fillValidForm();
    backend.register.mockRejectedValue({ code: 'WS42', message: 'Email already in use' });
    await fireEventAsync.press(screen.getByTestId('signup-submit'));
    expect(errorUnder('signup-email')).toBe('Email already in use');
    expect(submitDisabled()).toBe(true);
    expect(Alerts.alert).not.toHaveBeenCalled();
    expect(session.login).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    // The form passed validation all along, so it takes an edit, which validates again, to undo
    // the `isValid: false` set by the refusal.
    await type('signup-email', 'mary2@example.ie');
    expect(submitDisabled()).toBe(false);
  });

  // In the last row a backend field name is turned into the form's own label: `LastName: is too
  // long` becomes "Surname is too long". The server fault and the lost network have no text fit
  // for the member and get the general one.
  it.each([
    ['a listed backend error', { code: 'WS5', message: 'Member is blocked' }, 'Member is blocked'],
    [
      'a server fault',
      { response: { status: 500, data: 'x' }, isAxiosError: true, message: 'Request failed with status code 500' },
      GENERAL,
    ],
    ['no network', { code: 'ERR_NETWORK', message: 'Network Error', isAxiosError: true }, GENERAL],
    ['a refused surname', new ApiError('WS68', 'Request body is not valid', 'LastName: is too long'), 'Surname is too long'],
  ])('alerts for %s with its own message or the general text, keeping the form', async (_name, failure, message) => {
    await show();
    await fillValidForm();
    backend.register.mockRejectedValue(failure);
    await fireEventAsync.press(screen.getByTestId('signup-submit'));
    expect(Alerts.alert).toHaveBeenCalledWith('Error', message);
    expect(screen.getByTestId('signup-email').props.value).toBe('mary@example.ie');
    expect(screen.queryByTestId('signup-submit-loading')).toBeNull();
  });

  it('stays busy until the whole chain has ended, so a second press registers nothing more', async () => {
    const nav = await show();
    await fillValidForm();
    // A promise runs its executor as soon as `getMemberInfo` is set up here, so `releaseInfo` has
    // a value before it is used, hence the `!`. Until it is called, `begin` stays pending although
    // the token was granted.
    let releaseInfo!: () => void;
    session.getMemberInfo.mockReturnValue(new Promise((r) => (releaseInfo = () => r({}))));
    await fireEventAsync.press(screen.getByTestId('signup-submit'));
    expect(session.login).toHaveBeenCalled();
    expect(screen.getByTestId('signup-submit-loading')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('signup-submit'));
    await fireEvent(screen.getByTestId('signup-confirm-password'), 'submitEditing');
    expect(backend.register).toHaveBeenCalledTimes(1);
    await act(async () => releaseInfo());
    expect(nav.replace).toHaveBeenCalledWith('Dashboard');
  });

  it('opens the tabbed part even when the member record cannot be loaded', async () => {
    const nav = await show();
    await fillValidForm();
    // The token and member info succeed and only the summary fails, so the failure is not at the
    // `token` step and the screen moves on.
    session.getMemberSummary.mockRejectedValue({ response: { status: 500 }, isAxiosError: true });
    await fireEventAsync.press(screen.getByTestId('signup-submit'));
    expect(nav.replace).toHaveBeenCalledWith('Dashboard');
  });

  it('alerts when the log-in after the registration fails', async () => {
    const nav = await show();
    await fillValidForm();
    // A bare string is rejected here and reaches the alert unchanged. The registration has
    // succeeded by then, but without a token there is no session to open Dashboard with.
    session.login.mockRejectedValue('The user name or password is incorrect.');
    await fireEventAsync.press(screen.getByTestId('signup-submit'));
    expect(Alerts.alert).toHaveBeenCalledWith('Error', 'The user name or password is incorrect.');
    expect(nav.replace).not.toHaveBeenCalled();
  });
});
