import { Platform, StyleSheet } from 'react-native';

import { LumoraFamily } from './LumoraFamily';

/**
 * The app's fixed look. Every kit component, overlay and screen builds its styles from these tables;
 * they never change while the app runs.
 */

export const FXColors = Object.freeze({
  verRedDark: '#F59911', // an orange, despite the name
  redDark: '#a61315',
  red: '#DA291C',
  red2: '#C42115',
  red3: '#B92318',
  red4: '#A43339',
  red5: '#A8353A',
  redLight: '#e25f5a',
  redLight2: '#EA766D',
  orange: '#ED8B00',
  darkerOrange: '#d57d00',
  lightOrange: '#FEDBB7',
  offWhite: '#F7F5F2',
  white: '#FFFFFF',
  whiteTransparent: '#FFFFFFAA',
  offBlack: '#101820',
  offerNot: '#757575',
  disabledBG: '#b7b7b7',
  disabledText: '#686868',
  lightGray: '#D3D3D3',
  borderColor: '#E3E3E3',
  borderColorLight: '#EDEDED',
  focusedBorderColor: '#ED8B00',
  // Three roles that happen to share one grey; keep them apart.
  placeholderColor: '#65676A',
  readOnlyColor: '#65676A',
  anotherGrayColor: '#65676A',
  rollcrestQRBG: '#f9f7f3',
  rollcrestDarkBlack: '#231F20',
  someLightGray: '#ccccca',
  newSlightlyLightRed: '#e55148',
  progressBarEmpty: '#E0E0E0',
} as const);

export const FXPadding = Object.freeze({
  default: 16,
  minimal: 10,
} as const);

export const FXSizes = Object.freeze({
  borderWidth: 1,
  sliderIndicator: 8,
  font: Object.freeze({
    px9: 9,
    px10: 10,
    px11: 11,
    tiny: 12,
    px13: 13,
    default: 14,
    larger: 15,
    px16: 16,
    px18: 18,
    px20: 20,
    px22: 22,
    px24: 24,
    px30: 30,
    px32: 32,
    px36: 36,
    px40: 40,
  } as const),
  defaultIconWidth: 40,
  defaultIconHeight: 40,
  inputHeight: 45,
  readonlyInputHeight: 35,
  smallIconHeight: 24,
  smallIconWidth: 24,
  headerLogo: 30,
  radius: 8,
} as const);

const sheet = StyleSheet.create({
  headingText: { fontSize: 24, fontFamily: LumoraFamily.bold },
  bodyText: { fontSize: 16, fontFamily: LumoraFamily.book },
  loyaltyCardButton: {
    height: 50,
    marginTop: -23,
    marginBottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBarLabelStyle: { fontSize: 10, margin: 0, padding: 0 },
  menuMainButton: { fontSize: 16, fontFamily: LumoraFamily.bold },
  menuSubButton: { fontSize: 16 },
  LumoraBold: { fontFamily: LumoraFamily.bold },
  LumoraMedium: { fontFamily: LumoraFamily.medium },
  LumoraBlack: { fontFamily: LumoraFamily.black },
  LumoraBook: { fontFamily: LumoraFamily.book },
  shadow: {
    // iOS keeps the colour's own opacity; Android draws the shadow by elevation.
    shadowColor: Platform.OS === 'android' ? '#101820' : '#10182027',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 4.65,
    elevation: 8,
  },
});

/** Named styles, the theme's main export. The two tab tints are colours, not style records. */
export const FXStyles = Object.freeze({
  headingText: sheet.headingText,
  bodyText: sheet.bodyText,
  loyaltyCardButton: sheet.loyaltyCardButton,
  tabBarLabelStyle: sheet.tabBarLabelStyle,
  tabBarActiveTintColor: FXColors.red,
  tabBarInactiveTintColor: FXColors.offerNot,
  menuMainButton: sheet.menuMainButton,
  menuSubButton: sheet.menuSubButton,
  LumoraBold: sheet.LumoraBold,
  LumoraMedium: sheet.LumoraMedium,
  LumoraBlack: sheet.LumoraBlack,
  LumoraBook: sheet.LumoraBook,
  shadow: sheet.shadow,
});

export default FXStyles;
