/**
 * The password change form's rules: the current password, then the new password and its
 * confirmation under the same rules and messages as sign-up.
 */
import { confirmationMessage, passwordMessage, SIGNUP_MESSAGES } from '@/screens/signupRules';

export const CURRENT_PASSWORD_REQUIRED = 'Please enter your current password.';
export const NEW_PASSWORD_HINT = SIGNUP_MESSAGES.passwordRule;
export const CONFIRMATION_HINT = SIGNUP_MESSAGES.passwordsDiffer;

export type PasswordField = 'txtPassword' | 'txtNewPassword' | 'txtConfirmNewPassword';
export type PasswordForm = Record<PasswordField, string>;
export type PasswordErrors = {
  txtPasswordError: string;
  txtNewPasswordError: string;
  txtConfirmNewPasswordError: string;
};

const messages = (form: PasswordForm): Record<PasswordField, string> => ({
  txtPassword: form.txtPassword.trim() === '' ? CURRENT_PASSWORD_REQUIRED : '',
  txtNewPassword: passwordMessage(form.txtNewPassword),
  txtConfirmNewPassword: confirmationMessage(form.txtNewPassword, form.txtConfirmNewPassword),
});

/**
 * Validates the form. Without a field (submit) all three messages are cleared and then set; with a
 * field only that one is cleared and set, the others stay as they were. Every rule counts for validity.
 */
export function validatePasswordChange(
  form: PasswordForm,
  errors: PasswordErrors,
  field: PasswordField | null = null,
): { isValid: boolean; errors: PasswordErrors } {
  const found = messages(form);
  const next = { ...errors };
  for (const key of Object.keys(found) as PasswordField[]) {
    if (field === null || field === key) next[`${key}Error`] = found[key];
  }
  return { isValid: Object.values(found).every((m) => m === ''), errors: next };
}
