import { Keyboard as RNKeyboard } from 'react-native';

/** The on-screen keyboard: whether it is shown, and closing it. */
export const Keyboard = {
  isVisible(): boolean {
    return RNKeyboard.isVisible();
  },
  dismiss(): void {
    RNKeyboard.dismiss();
  },
};
