import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Cloud from 'lucide-react-native/icons/cloud';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import X from 'lucide-react-native/icons/x';

import { FXColors } from '../FXTheme';
import { FXIconType } from '../FXIconType';
import { line, type Drawing } from './iconDrawing';

/** The members that the welcome content, the log-in and the card's cover draw: at start in the browser too. */
export const FIRST_ICON_TYPES = [
  FXIconType.back,
  FXIconType.eye_closed,
  FXIconType.eye_opened,
  FXIconType.cancel,
  FXIconType.cloud,
  FXIconType.alert,
] as const;

export type FirstIconType = (typeof FIRST_ICON_TYPES)[number];

export const FIRST_ICONS: Record<FirstIconType, Drawing> = {
  [FXIconType.back]: line(ArrowLeft, FXColors.offBlack),
  [FXIconType.eye_closed]: line(EyeOff, FXColors.placeholderColor),
  [FXIconType.eye_opened]: line(Eye, FXColors.placeholderColor),
  // The close cross of the card overlay and the notification pop-up, both on a dark backdrop.
  [FXIconType.cancel]: line(X, FXColors.white),
  [FXIconType.cloud]: line(Cloud, FXColors.offBlack),
  [FXIconType.alert]: line(TriangleAlert, FXColors.white),
};
