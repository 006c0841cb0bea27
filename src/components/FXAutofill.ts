import type { TextInputProps } from 'react-native';

type AutofillHint = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/**
 * The autofill hints of the member forms' text entries, for `FXInputField`: `autoComplete` for
 * Android and the browser (react-native-web writes it as the `autocomplete` attribute),
 * `textContentType` for iOS. With them the phone's and the browser's password managers offer the
 * saved log-in, and a strong new password at sign-up.
 */
export const FXAutofill = Object.freeze({
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  currentPassword: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
} satisfies Record<string, AutofillHint>);
