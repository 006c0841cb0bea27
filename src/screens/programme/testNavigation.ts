import { screenNavigation, type ScreenNavigation } from '@/screens/testing/screenNavigation';

/** The shared screen-test handle, unfocused until the test focuses it. */
export const testNavigation = (): ScreenNavigation => screenNavigation(false);

export type TestNavigation = ScreenNavigation;
