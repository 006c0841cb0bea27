/** The family names the four faces of the app's typeface are registered under. */
export const LumoraFamily = Object.freeze({
  book: 'Lumora',
  medium: 'Lumora-Medium',
  bold: 'Lumora-Bold',
  black: 'Lumora-Black',
} as const);
