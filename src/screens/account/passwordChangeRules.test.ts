/*
 * Checks the password change form field by field and as a whole. Validation returns the form's
 * overall validity together with a new set of messages; naming a field limits which message is
 * replaced, but not which rules count for validity.
 */
import { validatePasswordChange, type PasswordErrors } from './passwordChangeRules';

const none: PasswordErrors = { txtPasswordError: '', txtNewPasswordError: '', txtConfirmNewPasswordError: '' };
/**
 * Written out here instead of taken from the sign-up messages, so a change of the shared wording
 * makes these tests fail.
 */
const RULE =
  'Your password must consist of at least one UPPERCASE letter, lowercase letter, 1 number, and must be eight characters or more in length.';

it.each([
  ['eight blanks', '        ', RULE],
  ['no upper-case letter', 'abcdefg1', RULE],
  ['no lower-case letter', 'ABCDEFG1', RULE],
  ['no digit', 'Abcdefgh', RULE],
  ['seven characters of the right kinds', 'Abcdef1', 'Password must be at least 8 characters.'],
  ['nothing', '', 'Password is required'],
  ['eight with each kind', 'Abcdefg1', ''],
])('a new password of %s gives %p', (_name, password, message) => {
  // The confirmation repeats the new password, so the new password's own rules are what differs
  // from row to row.
  const form = { txtPassword: 'Old1pass', txtNewPassword: password, txtConfirmNewPassword: password };
  expect(validatePasswordChange(form, none, 'txtNewPassword').errors.txtNewPasswordError).toBe(message);
});

it('refuses a current password of blanks', () => {
  const form = { txtPassword: '   ', txtNewPassword: 'Abcdefg1', txtConfirmNewPassword: 'Abcdefg1' };
  // The current password is only checked for being more than blanks; the sign-up rules do not
  // apply to it.
  expect(validatePasswordChange(form, none, 'txtPassword')).toEqual({
    isValid: false,
    errors: { ...none, txtPasswordError: 'Please enter your current password.' },
  });
});

it('a valid new password with the confirmation still empty asks for the confirmation', () => {
  const form = { txtPassword: 'Old1pass', txtNewPassword: 'Abcdefg1', txtConfirmNewPassword: '' };
  const check = validatePasswordChange(form, none, 'txtConfirmNewPassword');
  expect(check.isValid).toBe(false);
  expect(check.errors.txtConfirmNewPasswordError).toBe('Please confirm your password');
});

it('a check of one field leaves the other messages; a submit sets all three', () => {
  const form = { txtPassword: '', txtNewPassword: 'short', txtConfirmNewPassword: 'other' };
  // The form breaks all three rules. "earlier" differs from the message the empty current password
  // would get now, which shows whether that field was left untouched.
  const kept = { ...none, txtPasswordError: 'earlier' };
  expect(validatePasswordChange(form, kept, 'txtConfirmNewPassword').errors).toEqual({
    ...kept,
    txtConfirmNewPasswordError: 'Both passwords must match.',
  });
  // Without a field even "earlier" is overwritten. The text "short" also lacks an upper-case
  // letter and a digit, so the length message must win over the rule message.
  expect(validatePasswordChange(form, kept).errors).toEqual({
    txtPasswordError: 'Please enter your current password.',
    txtNewPasswordError: 'Password must be at least 8 characters.',
    txtConfirmNewPasswordError: 'Both passwords must match.',
  });
});
