/**
 * The member form rules: the password rule, the age rule and the e-mail form, with the messages that
 * go under each field. Sign-up applies all of them; the profile and password screens reuse the
 * pieces they share with it.
 */
import { DateOfBirth } from '@/components/DateOfBirth';

export const SIGNUP_MESSAGES = Object.freeze({
  firstNameRequired: 'First name is required',
  surnameRequired: 'Surname is required',
  dobRequired: 'DOB is required',
  dobDoesNotExist: 'This date does not exist',
  tooYoung: 'You must be 16 years of age or older',
  genderRequired: 'Gender is required',
  mobileRequired: 'Mobile Number is required',
  countryRequired: 'Country is required',
  emailRequired: 'Email address is required',
  emailNotCorrect: 'Email address is not correct',
  emailInUse: 'Email already in use',
  passwordRequired: 'Password is required',
  passwordTooShort: 'Password must be at least 8 characters.',
  passwordRule:
    'Your password must consist of at least one UPPERCASE letter, lowercase letter, 1 number, and must be eight characters or more in length.',
  confirmRequired: 'Please confirm your password',
  passwordsDiffer: 'Both passwords must match.',
});

/** Members must be at least this old to register. */
export const MINIMUM_AGE = 16;

export const MINIMUM_PASSWORD_LENGTH = 8;

/** Length in characters (code points), so that a character outside the basic plane counts once. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The password rule: at least 8 characters, among them a lowercase ASCII letter, an uppercase ASCII
 * letter and a digit. Every other character, of any kind, is allowed.
 */
export function satisfiesPasswordRule(password: string): boolean {
  return characterCount(password) >= MINIMUM_PASSWORD_LENGTH && /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password);
}

/** The first failing message of the password group, or "" when the password is acceptable. */
export function passwordMessage(password: string): string {
  if (password === '') return SIGNUP_MESSAGES.passwordRequired;
  if (characterCount(password) < MINIMUM_PASSWORD_LENGTH) return SIGNUP_MESSAGES.passwordTooShort;
  if (!satisfiesPasswordRule(password)) return SIGNUP_MESSAGES.passwordRule;
  return '';
}

/** The first failing message of the confirmation group, or "" when it matches the password. */
export function confirmationMessage(password: string, confirmation: string): string {
  if (confirmation === '') return SIGNUP_MESSAGES.confirmRequired;
  if (confirmation !== password) return SIGNUP_MESSAGES.passwordsDiffer;
  return '';
}

// Runs of word characters (ASCII letters, digits, "_") joined by single "." or "-".
const PART = '[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*';
const EMAIL_FORM = new RegExp(`^${PART}@${PART}\\.[A-Za-z0-9_]{2,}$`);

/**
 * The e-mail form: a local part, "@" and a domain. Both parts are runs of word characters separated
 * by single "." or "-"; the domain ends with "." and at least two word characters. A blank anywhere
 * fails it; the sign-up rule tests the address without the blanks around it, which are not sent.
 */
export function isEmailForm(text: string): boolean {
  return EMAIL_FORM.test(text);
}

export type CalendarDate = { year: number; month: number; day: number };

const DATE_FORM = /^\s*(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar date of a "YYYY-MM-DD" text (anything after the day is ignored), or null when the
 * text is not of that form or names a day that its month does not have (31 February is no date).
 */
export function parseDateOfBirth(text: string | null | undefined): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const m = DATE_FORM.exec(text);
  if (!m) return null;
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  return DateOfBirth.isRealDate(date.year, date.month, date.day) ? date : null;
}

/**
 * True for a text of the form "YYYY-MM-DD" whose day its month does not have (31 February, 29
 * February outside a leap year): the date lists allow it, and the forms say that it does not exist.
 */
export function isImpossibleDate(text: string | null | undefined): boolean {
  return typeof text === 'string' && DATE_FORM.test(text) && parseDateOfBirth(text) === null;
}

/** True for an empty text, and for one that is no date in the form "YYYY-MM-DD" at all. */
export function isNoDate(text: string | null | undefined): boolean {
  return typeof text !== 'string' || !DATE_FORM.test(text);
}

/** Local midnight at the start of the member's 16th birthday; null for a text that is no date. */
export function sixteenthBirthday(dateOfBirth: string): Date | null {
  const dob = parseDateOfBirth(dateOfBirth);
  if (!dob) return null;
  const birthday = new Date(dob.year + MINIMUM_AGE, dob.month - 1, dob.day, 0, 0, 0, 0);
  // Years below 100 are taken by Date as 19xx; set the full year explicitly.
  birthday.setFullYear(dob.year + MINIMUM_AGE, dob.month - 1, dob.day);
  return birthday;
}

/**
 * The age rule: old enough from local midnight at the start of the 16th birthday on. A text that is
 * no date is never old enough.
 */
export function isOldEnough(dateOfBirth: string, now: Date = new Date()): boolean {
  const birthday = sixteenthBirthday(dateOfBirth);
  return birthday !== null && now.getTime() >= birthday.getTime();
}

/** A row of a reference table ({id, name}); null while none is chosen. */
export type ReferenceRow = { id: number; name: string };

export type SignupForm = {
  txtFirstName: string;
  txtSurname: string;
  txtDob: string;
  txtGender: ReferenceRow | null | '';
  txtMobileNumber: string;
  mobileNumCountryId: ReferenceRow | null | '';
  txtCountry: ReferenceRow | null | '';
  txtEmail: string;
  txtPasword: string;
  txtConfirmPassword: string;
};

export type SignupField = keyof SignupForm;

export type SignupErrors = {
  txtFirstNameError: string;
  txtSurnameError: string;
  txtDobError: string;
  txtGenderError: string;
  txtMobileNumberError: string;
  txtCountryError: string;
  txtEmailError: string;
  txtPaswordError: string;
  txtConfirmPasswordError: string;
};

export const EMPTY_SIGNUP_ERRORS: Readonly<SignupErrors> = Object.freeze({
  txtFirstNameError: '',
  txtSurnameError: '',
  txtDobError: '',
  txtGenderError: '',
  txtMobileNumberError: '',
  txtCountryError: '',
  txtEmailError: '',
  txtPaswordError: '',
  txtConfirmPasswordError: '',
});

/** The messages a full check clears before it sets its own. The others stay until their field is checked. */
const CLEARED_BY_FULL_CHECK: (keyof SignupErrors)[] = [
  'txtFirstNameError',
  'txtSurnameError',
  'txtEmailError',
  'txtPaswordError',
  'txtConfirmPasswordError',
];

const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';
const isChosen = (row: ReferenceRow | null | '' | undefined) => row !== null && row !== undefined && row !== '';

type Rule = {
  /** The field whose message key this rule writes. */
  messageKey: keyof SignupErrors;
  /** The single-field checks that may set this rule's message. */
  fields: SignupField[];
  fails: (form: SignupForm, now: Date) => boolean;
  message: string;
  /** False for the age rule, which a full check applies without a message. */
  setByFullCheck?: boolean;
};

// In the order of evaluation. Within one message key only the first failing rule sets its message.
const RULES: Rule[] = [
  {
    messageKey: 'txtFirstNameError',
    fields: ['txtFirstName'],
    fails: (f) => isBlank(f.txtFirstName),
    message: SIGNUP_MESSAGES.firstNameRequired,
  },
  { messageKey: 'txtSurnameError', fields: ['txtSurname'], fails: (f) => isBlank(f.txtSurname), message: SIGNUP_MESSAGES.surnameRequired },
  // Empty, or a text that the date lists cannot show (they show it as three empty parts).
  {
    messageKey: 'txtDobError',
    fields: ['txtDob'],
    fails: (f) => isNoDate(f.txtDob),
    message: SIGNUP_MESSAGES.dobRequired,
  },
  // The date lists let a member choose a day that the month does not have (31 February).
  {
    messageKey: 'txtDobError',
    fields: ['txtDob'],
    fails: (f) => isImpossibleDate(f.txtDob),
    message: SIGNUP_MESSAGES.dobDoesNotExist,
  },
  {
    messageKey: 'txtDobError',
    fields: ['txtDob'],
    fails: (f, now) => !isOldEnough(f.txtDob, now),
    message: SIGNUP_MESSAGES.tooYoung,
    setByFullCheck: false,
  },
  { messageKey: 'txtGenderError', fields: ['txtGender'], fails: (f) => !isChosen(f.txtGender), message: SIGNUP_MESSAGES.genderRequired },
  {
    messageKey: 'txtMobileNumberError',
    fields: ['txtMobileNumber'],
    fails: (f) => isBlank(f.txtMobileNumber),
    message: SIGNUP_MESSAGES.mobileRequired,
  },
  {
    messageKey: 'txtMobileNumberError',
    fields: ['txtMobileNumber'],
    fails: (f) => !isChosen(f.mobileNumCountryId),
    message: SIGNUP_MESSAGES.mobileRequired,
  },
  {
    messageKey: 'txtCountryError',
    fields: ['txtCountry'],
    fails: (f) => !isChosen(f.txtCountry),
    message: SIGNUP_MESSAGES.countryRequired,
  },
  { messageKey: 'txtEmailError', fields: ['txtEmail'], fails: (f) => isBlank(f.txtEmail), message: SIGNUP_MESSAGES.emailRequired },
  {
    messageKey: 'txtEmailError',
    fields: ['txtEmail'],
    // Blanks around the address are not sent, so they do not count against it.
    fails: (f) => !isEmailForm((f.txtEmail ?? '').trim()),
    message: SIGNUP_MESSAGES.emailNotCorrect,
  },
  {
    messageKey: 'txtPaswordError',
    fields: ['txtPasword'],
    fails: (f) => (f.txtPasword ?? '') === '',
    message: SIGNUP_MESSAGES.passwordRequired,
  },
  {
    messageKey: 'txtPaswordError',
    fields: ['txtPasword'],
    fails: (f) => characterCount(f.txtPasword ?? '') < MINIMUM_PASSWORD_LENGTH,
    message: SIGNUP_MESSAGES.passwordTooShort,
  },
  {
    messageKey: 'txtPaswordError',
    fields: ['txtPasword'],
    fails: (f) => !satisfiesPasswordRule(f.txtPasword ?? ''),
    message: SIGNUP_MESSAGES.passwordRule,
  },
  {
    messageKey: 'txtConfirmPasswordError',
    fields: ['txtConfirmPassword'],
    fails: (f) => (f.txtConfirmPassword ?? '') === '',
    message: SIGNUP_MESSAGES.confirmRequired,
  },
  {
    messageKey: 'txtConfirmPasswordError',
    fields: ['txtConfirmPassword'],
    fails: (f) => f.txtConfirmPassword !== f.txtPasword,
    message: SIGNUP_MESSAGES.passwordsDiffer,
  },
];

export type SignupCheck = {
  /** True when every rule passes. */
  isValid: boolean;
  /** The messages after the check (the given ones, unchanged, when messages are not set). */
  errors: SignupErrors;
};

/**
 * Checks the sign-up form. With an empty `field` it is a full check: the messages of first name,
 * surname, e-mail, password and confirmation are cleared first, and every failing rule but the age
 * rule sets its message. With a field it is a single-field check: only that field's message is
 * cleared, every rule counts for validity, and only that field's rules set a message (the age rule
 * included). With `setMessages` false the messages are left as they are.
 */
export function validateSignup(
  form: SignupForm,
  errors: SignupErrors,
  setMessages = true,
  field: SignupField | '' = '',
  now: Date = new Date(),
): SignupCheck {
  const next: SignupErrors & Record<string, string> = { ...errors };
  if (setMessages) {
    if (field === '') for (const key of CLEARED_BY_FULL_CHECK) next[key] = '';
    else next[`${field}Error`] = '';
  }
  let isValid = true;
  const messageSet = new Set<keyof SignupErrors>();
  for (const rule of RULES) {
    if (!rule.fails(form, now)) continue;
    isValid = false;
    if (!setMessages || messageSet.has(rule.messageKey)) continue;
    const applies = field === '' ? rule.setByFullCheck !== false : rule.fields.includes(field);
    if (!applies) continue;
    // The first failing rule of the group holds the key, even when it sets nothing itself.
    messageSet.add(rule.messageKey);
    next[rule.messageKey] = rule.message;
  }
  // A check of the prefix clears a key that no field shows; keep the record to the fields that are shown.
  const result = { ...next } as Record<string, string>;
  for (const key of Object.keys(result)) if (!(key in EMPTY_SIGNUP_ERRORS)) delete result[key];
  return { isValid, errors: result as SignupErrors };
}
