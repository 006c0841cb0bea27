import type { StyleProp, ViewStyle } from 'react-native';

export type FXBrowserViewProps = {
  /** The address to load; loaded when the view is first shown. */
  url: string;
  /** Extra request headers for the load. */
  headers?: Record<string, string>;
  /** Loading the page failed. */
  onError?: (error: { message: string }) => void;
  /** Loading ended, successfully or not (after `onError`). */
  onLoaded?: () => void;
  /**
   * Asked before the page moves to another address in its own frame; an address it refuses is opened
   * in the system browser instead. Without it every address opens inside.
   */
  opensInside?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type FXBrowserViewHandle = {
  /** Steps back in the page's own history; true when there was a page to go back to. */
  goBack(): boolean;
};
