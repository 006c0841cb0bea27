import type { AlertLook } from '@/platform/Alerts.types';

import { FXColors } from './FXTheme';
import { LumoraFamily } from './LumoraFamily';

/**
 * The alert dialog in the app's own look, for the browser build (the phone draws its own): the
 * title in the black weight, the message in the book weight, the buttons like the kit's buttons,
 * red with a white label, and "cancel" buttons white with a red label and border.
 */
export const ALERT_LOOK: AlertLook = Object.freeze({
  titleFont: LumoraFamily.black,
  messageFont: LumoraFamily.book,
  buttonFont: LumoraFamily.bold,
  textColour: FXColors.offBlack,
  buttonColour: FXColors.red,
  buttonTextColour: FXColors.white,
  cancelColour: FXColors.white,
  cancelTextColour: FXColors.red,
});
