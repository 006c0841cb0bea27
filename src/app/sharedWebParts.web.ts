import { BackHandler, Keyboard, Modal, Switch } from 'react-native';

/**
 * Parts of React Native for Web that the later screens use and that the legal pages' HTML view also
 * has, since that library takes the whole package. Were they in neither the start nor one chunk
 * alone, the export would put them in a shared chunk that the page loads at start: so the start
 * holds them itself (they are small). A build that makes such a chunk again fails its size check,
 * which names it.
 */
export const SHARED_WEB_PARTS = [BackHandler, Keyboard, Modal, Switch] as const;

/**
 * Called once by the root module, so that the parts stay in the start: the web export's tree
 * shaking drops what nothing uses, an import written for its effect alone included.
 */
export function holdSharedWebParts(): void {
  if (SHARED_WEB_PARTS.some((part) => part == null)) throw new Error('React Native for Web lacks a part that the later screens share');
}
