export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/**
 * How the browser's stand-in for the phone's alert is drawn: the app hands in its own faces and
 * colours (the phone draws its alerts itself and needs none of this).
 */
export type AlertLook = {
  /** Font families: the title, the message, the buttons' labels. */
  titleFont: string;
  messageFont: string;
  buttonFont: string;
  /** The title's and the message's colour. */
  textColour: string;
  /** A button: its ground, its label; every button has a border in `buttonColour`. */
  buttonColour: string;
  buttonTextColour: string;
  /** A "cancel" button: its ground and label. */
  cancelColour: string;
  cancelTextColour: string;
};
