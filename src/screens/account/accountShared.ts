/**
 * What the account screens share: their base screen (white, back with the card open), the text
 * shown for a failed call, and the end of the member's session at logout and after account deletion.
 */
import { FXApiErrors } from '@/backend/FXApiErrors';
import { MemberSession } from '@/backend/MemberSession';
import { FXColors } from '@/components/FXTheme';
import { NavigationService, type NavigationHandle } from '@/navigation/NavigationService';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';
import { failureMessage } from '@/screens/failures';

export function generalErrorText(): string {
  return FXApiErrors.generalAPIError();
}

/**
 * The text of an "Error" alert for a failed call: the backend's own message when the failure carries
 * an error code and a message (an `ApiError`), else the general text. The HTTP client's own wording
 * ("Network Error") is never shown to the member.
 */
export function accountErrorText(e: unknown): string {
  const code = e !== null && typeof e === 'object' ? (e as { code?: unknown }).code : undefined;
  if (typeof code === 'string' && code !== '') {
    const message = failureMessage(e);
    if (message) return message;
  }
  return generalErrorText();
}

/** An account screen: white, and hardware back closes the card when it is open, else leaves the screen. */
export class AccountScreen<S extends BaseScreenState = BaseScreenState> extends BaseScreen<BaseScreenProps, S> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.backgroundColor = FXColors.white;
  }

  backAction(): boolean {
    return this.closeCardOrGoBack();
  }
}

/** Sends the whole app back to a fresh Onboarding (the tab stacks hand the reset to the pre-login stack). */
export function resetToOnboarding(navigation: NavigationHandle): void {
  navigation.reset?.({ index: 0, routes: [{ name: NavigationService.screens.Onboarding }] });
}

/**
 * Logout: the session ends (stored log-in, offline card, wallet pass and messages gone, the
 * logged-in state over) and the app starts again at Onboarding. When the stored log-in cannot be
 * removed the member stays logged in and false is returned, for the screen to tell them.
 */
export async function logout(navigation: NavigationHandle): Promise<boolean> {
  if (!(await MemberSession.end('logout'))) return false;
  resetToOnboarding(navigation);
  return true;
}

/** After the backend has deleted the account the session ends all the same, and Onboarding. */
export async function endDeletedAccount(navigation: NavigationHandle): Promise<void> {
  await MemberSession.end('deleted');
  resetToOnboarding(navigation);
}

/** Error codes with which the backend refuses the password that was given. */
const PASSWORD_REFUSALS = new Set(['WS6', 'WS11', 'WS49']);

/** True for the backend's refusal of the given password (not for a network or server failure). */
export function isPasswordRefusal(e: unknown): boolean {
  const code = e !== null && typeof e === 'object' ? (e as { code?: unknown }).code : undefined;
  return typeof code === 'string' && PASSWORD_REFUSALS.has(code) && failureMessage(e) !== null;
}
