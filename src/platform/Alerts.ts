import { Alert } from 'react-native';

import type { AlertButton, AlertLook } from './Alerts.types';

/** Alert dialogs: the phone's own. */
export const Alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void {
    Alert.alert(title, message, buttons, options);
  },
  /** The phone draws its own alerts: nothing to set. */
  setLook(_look: AlertLook): void {},
};
