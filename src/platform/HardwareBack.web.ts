import type { Subscription } from './HardwareBack';

/** A browser has no hardware back button; its own back button is the page history's. */
export const HardwareBack = {
  add(_handler: () => boolean): Subscription {
    return { remove() {} };
  },
};
