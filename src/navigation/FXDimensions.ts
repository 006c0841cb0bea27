import { DIMENSION_CHANGE_EVENT } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';

/** Announced at each `set` (defined with the bus's events). */
export { DIMENSION_CHANGE_EVENT };

/** The phone's current window size, kept current by the root component. */
class FXDimensionsStore {
  height = 0;
  width = 0;

  /** Stores both values and announces the change, also when nothing changed. */
  set(height: number, width: number): void {
    this.height = height;
    this.width = width;
    EventBus.emit(DIMENSION_CHANGE_EVENT);
  }

  get(): { height: number; width: number } {
    return { height: this.height, width: this.width };
  }
}

export const FXDimensions = new FXDimensionsStore();
