/*
 * Pins down the sign-up rules, from the helpers for single values up to the check of the whole
 * form. The helper tables feed in text and compare the verdict or message. The form tests start
 * from one valid form, change a field or two, and compare both the validity and the complete error
 * record. Some pass the errors of one check into the next, because messages persist between
 * checks.
 */
import {
  EMPTY_SIGNUP_ERRORS,
  SIGNUP_MESSAGES as M,
  confirmationMessage,
  isEmailForm,
  isOldEnough,
  parseDateOfBirth,
  passwordMessage,
  satisfiesPasswordRule,
  validateSignup,
  type SignupForm,
} from './signupRules';

describe('password rule', () => {
  // Length is judged before content: `Ab1!` has all the kinds of character but only four of them,
  // so it is too short. Blanks are not trimmed and count as characters, so eight of them pass the
  // length check and fail the rule instead of being reported as missing. Eight is the least
  // length, counted in whole characters: `Ab1` with four emoji is seven and fails, with five it is
  // eight and passes.
  it.each([
    ['Abcdefg1', true, ''],
    ['abcdefg1', false, M.passwordRule],
    ['ABCDEFG1', false, M.passwordRule],
    ['Abcdefgh', false, M.passwordRule],
    ['Ab1!', false, M.passwordTooShort],
    ['', false, M.passwordRequired],
    ['Ab 1 ?.%', true, ''],
    ['        ', false, M.passwordRule],
    ['Äbcdefg1', false, M.passwordRule], // only A to Z counts as uppercase
    ['Ab1😀😀😀😀', false, M.passwordTooShort], // seven characters, though longer in code units
    ['Ab1😀😀😀😀😀', true, ''],
  ])('%j → rule %s, message %j', (password, ok, message) => {
    expect(satisfiesPasswordRule(password)).toBe(ok);
    expect(passwordMessage(password)).toBe(message);
  });

  // An empty confirmation asks for one instead of reporting a difference.
  it.each([
    ['Abcdefg1', '', M.confirmRequired],
    ['Abcdefg1', 'Abcdefg2', M.passwordsDiffer],
    ['Abcdefg1', 'Abcdefg1', ''],
  ])('confirmation of %j by %j → %j', (password, confirmation, message) => {
    expect(confirmationMessage(password, confirmation)).toBe(message);
  });
});

describe('e-mail form', () => {
  // The helper does not trim, so a blank at either end fails here; the full form check is more
  // lenient. Hyphens may stand inside a domain part but not start it, and a one-letter ending is
  // refused while `io` passes.
  it.each([
    ['mary.anne@mail.example.ie', true],
    ['a_b-c@x-y.io', true],
    ['m@x.ie', true],
    ['mary@example', false], // no dot after the at sign
    ['mary+news@example.com', false],
    ['mary..anne@example.com', false],
    ['mary@example.c', false],
    ['.mary@example.com', false],
    ['mary.@example.com', false],
    ['mary@-example.com', false],
    ['mary@example.com ', false],
    [' mary@example.com', false],
    ['mary anne@example.com', false],
    ['mary@@example.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmailForm(text)).toBe(ok);
  });
});

describe('date of birth and age rule', () => {
  // Impossible days give null and do not roll over as the `Date` constructor would, which turns 31
  // February 2008 into 2 March. A time after the date is ignored.
  it.each([
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['2001-02-29', null],
    ['2008-02-31', null],
    ['2008-04-31', null],
    ['2008-13-01', null],
    ['2008-00-10', null],
    ['2008-06-00', null],
    ['2008-06-15T00:00:00', { year: 2008, month: 6, day: 15 }],
    ['15/06/2008', null],
    ['', null],
  ])('%j is %j', (text, date) => {
    expect(parseDateOfBirth(text)).toEqual(date);
  });

  // Takes months from 1 to 12 and subtracts one for `Date`; the result is in local time, which the
  // midnight cases rely on.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  // The limit is 16 full years, reached as the birthday begins: for 15 June 2010, 23:59 on 14 June
  // 2026 is too early and 00:00 on the 15th is enough.
  it.each([
    ['born 15 June, on the 16th birthday at local midnight', '2010-06-15', at(2026, 6, 15), true],
    ['born 15 June, the evening before', '2010-06-15', at(2026, 6, 14, 23, 59), false],
    ['born 15 June, a year later', '2010-06-15', at(2027, 1, 1), true],
    ['born 29 February, 28 February of the 16th year', '2008-02-29', at(2024, 2, 28), false],
    ['born 29 February, on 29 February', '2008-02-29', at(2024, 2, 29), true],
    ['31 February is no date', '2000-02-31', at(2030, 1, 1), false],
    ['empty', '', at(2030, 1, 1), false],
  ])('%s', (_name, dob, now, ok) => {
    expect(isOldEnough(dob, now)).toBe(ok);
  });
});

describe('validateSignup', () => {
  // Month index 5 is June, so ages are judged on 15 June 2026 whatever the real clock says.
  const NOW = new Date(2026, 5, 15, 12, 0);
  // Has to satisfy every rule, since the tests below blame any failure on the field they change.
  const valid: SignupForm = {
    txtFirstName: 'Mary',
    txtSurname: 'Byrne',
    txtDob: '1990-03-04',
    txtGender: { id: 2, name: 'Female' },
    txtMobileNumber: '871234567',
    mobileNumCountryId: { id: 105, name: '+353' },
    txtCountry: { id: 105, name: 'Republic of Ireland' },
    txtEmail: 'mary@example.ie',
    txtPasword: 'Abcdefg1',
    txtConfirmPassword: 'Abcdefg1',
  };
  // Passes a copy of the errors, so the shared empty record stays intact even if the check writes
  // into its argument. The empty field name asks for the full check.
  const full = (form: Partial<SignupForm>, errors = EMPTY_SIGNUP_ERRORS) =>
    validateSignup({ ...valid, ...form }, { ...errors }, true, '', NOW);

  it('accepts a complete form and sets no messages', () => {
    expect(full({})).toEqual({ isValid: true, errors: EMPTY_SIGNUP_ERRORS });
  });

  // The bad-password rows change the confirmation too; otherwise a second message, for differing
  // passwords, could appear and break the exact comparison.
  it.each<[string, Partial<SignupForm>, keyof typeof EMPTY_SIGNUP_ERRORS, string]>([
    ['blank first name', { txtFirstName: '  ' }, 'txtFirstNameError', M.firstNameRequired],
    ['blank surname', { txtSurname: '' }, 'txtSurnameError', M.surnameRequired],
    ['no date of birth', { txtDob: '' }, 'txtDobError', M.dobRequired],
    ['31 February', { txtDob: '2000-02-31' }, 'txtDobError', M.dobDoesNotExist],
    ['31 April', { txtDob: '2000-04-31' }, 'txtDobError', M.dobDoesNotExist],
    ['no gender', { txtGender: null }, 'txtGenderError', M.genderRequired],
    ['no mobile number', { txtMobileNumber: ' ' }, 'txtMobileNumberError', M.mobileRequired],
    ['no prefix', { mobileNumCountryId: null }, 'txtMobileNumberError', M.mobileRequired],
    ['no country', { txtCountry: null }, 'txtCountryError', M.countryRequired],
    ['no e-mail', { txtEmail: '' }, 'txtEmailError', M.emailRequired],
    ['bad e-mail', { txtEmail: 'mary@example' }, 'txtEmailError', M.emailNotCorrect],
    ['short password', { txtPasword: 'Ab1', txtConfirmPassword: 'Ab1' }, 'txtPaswordError', M.passwordTooShort],
    ['lowercase password', { txtPasword: 'abcdefg1', txtConfirmPassword: 'abcdefg1' }, 'txtPaswordError', M.passwordRule],
    ['no confirmation', { txtConfirmPassword: '' }, 'txtConfirmPasswordError', M.confirmRequired],
    ['different confirmation', { txtConfirmPassword: 'Abcdefg2' }, 'txtConfirmPasswordError', M.passwordsDiffer],
  ])('full check: %s → invalid, message under that field only', (_name, change, key, message) => {
    const { isValid, errors } = full(change);
    expect(isValid).toBe(false);
    expect(errors).toEqual({ ...EMPTY_SIGNUP_ERRORS, [key]: message });
  });

  it('full check: blanks around the e-mail address do not count against it (they are not sent)', () => {
    expect(full({ txtEmail: ' mary@example.ie ' })).toEqual({ isValid: true, errors: EMPTY_SIGNUP_ERRORS });
    expect(full({ txtEmail: 'mary @example.ie' }).errors.txtEmailError).toBe(M.emailNotCorrect);
  });

  // The two empty texts are equal, yet the confirmation is still reported as missing.
  it('full check: an empty password and confirmation each get their own message', () => {
    expect(full({ txtPasword: '', txtConfirmPassword: '' }).errors).toEqual({
      ...EMPTY_SIGNUP_ERRORS,
      txtPaswordError: M.passwordRequired,
      txtConfirmPasswordError: M.confirmRequired,
    });
  });

  it('full check: too young is invalid without a message; an earlier age message stays', () => {
    // Born on 1 January 2012, the member is 14 at `NOW`.
    const young = { txtDob: '2012-01-01' };
    expect(full(young)).toEqual({ isValid: false, errors: EMPTY_SIGNUP_ERRORS });
    const kept = full(young, { ...EMPTY_SIGNUP_ERRORS, txtDobError: M.tooYoung });
    expect(kept.errors.txtDobError).toBe(M.tooYoung);
  });

  it('full check clears only first name, surname, e-mail, password and confirmation messages', () => {
    // Fills every message with `old` to show which ones a full check of a valid form resets. The
    // four that survive can be set by a full check but are not cleared by it.
    const stale = Object.fromEntries(Object.keys(EMPTY_SIGNUP_ERRORS).map((k) => [k, 'old'])) as typeof EMPTY_SIGNUP_ERRORS;
    expect(full({}, stale).errors).toEqual({
      ...EMPTY_SIGNUP_ERRORS,
      txtDobError: 'old',
      txtGenderError: 'old',
      txtMobileNumberError: 'old',
      txtCountryError: 'old',
    });
  });

  it('single-field check sets only that field’s message but judges the whole form', () => {
    const form = { ...valid, txtFirstName: '', txtDob: '2012-01-01' };
    // The blank first name also makes the form invalid but gets no message, as only the date is
    // being checked. This is also where the age message appears, which a full check leaves out.
    const dob = validateSignup(form, { ...EMPTY_SIGNUP_ERRORS }, true, 'txtDob', NOW);
    expect(dob).toEqual({ isValid: false, errors: { ...EMPTY_SIGNUP_ERRORS, txtDobError: M.tooYoung } });
    const email = validateSignup({ ...form, txtEmail: 'x' }, dob.errors, true, 'txtEmail', NOW);
    expect(email.errors).toEqual({ ...dob.errors, txtEmailError: M.emailNotCorrect });
  });

  it('the prefix message shows under the mobile number, and only a check of the number changes it', () => {
    const form = { ...valid, mobileNumCountryId: null };
    const number = validateSignup(form, { ...EMPTY_SIGNUP_ERRORS }, true, 'txtMobileNumber', NOW);
    expect(number.errors.txtMobileNumberError).toBe(M.mobileRequired);
    // The form is now valid while the old message still shows, so validity cannot be read from the
    // errors being empty; the number itself must be checked again to clear it.
    const prefix = validateSignup(valid, number.errors, true, 'mobileNumCountryId', NOW);
    expect(prefix).toEqual({ isValid: true, errors: number.errors });
    expect(validateSignup(valid, prefix.errors, true, 'txtMobileNumber', NOW).errors).toEqual(EMPTY_SIGNUP_ERRORS);
  });

  // The blank surname still makes the result invalid, but neither gains a message nor disturbs the
  // one already under the e-mail.
  it('without messages leaves every message as it was', () => {
    const errors = { ...EMPTY_SIGNUP_ERRORS, txtEmailError: M.emailInUse };
    expect(validateSignup({ ...valid, txtSurname: '' }, errors, false, '', NOW)).toEqual({ isValid: false, errors });
  });
});
