import { AppStack } from './AppStack';

/** The tabbed part of the app, behind the pre-login stack's `Dashboard` route. On the phone it is in the bundle. */
export const TabbedPart = AppStack;

/** Starts loading the tabbed part: on the phone there is nothing to load. */
export function preloadTabbedPart(): Promise<void> {
  return Promise.resolve();
}
