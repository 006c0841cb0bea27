// One module per face, so only these four files reach the bundle.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import * as Font from 'expo-font';
import { useEffect } from 'react';

import { logFailure } from '@/platform/DevLog';

import { LumoraFamily } from './LumoraFamily';

/**
 * The font files behind the four Lumora family names. The app ships Inter (SIL Open Font Licence) at
 * the matching weights: book 400, medium 500, bold 700, black 900, registered at run time by
 * expo-font. The web build has compact files of its own, which its page declares (LumoraFonts.web.ts).
 */
const sources: Record<string, Font.FontSource> = {
  [LumoraFamily.book]: Inter_400Regular,
  [LumoraFamily.medium]: Inter_500Medium,
  [LumoraFamily.bold]: Inter_700Bold,
  [LumoraFamily.black]: Inter_900Black,
};

export const LumoraFonts = Object.freeze({
  sources,
  /** Registers the four faces; resolves once all of them can be drawn. */
  load(): Promise<void> {
    return Font.loadAsync(sources);
  },
});

/**
 * For the root component: true once the faces are registered, so the first screen is drawn in them.
 * A failure to load is logged and reported as done, so the app still starts in the platform's face.
 */
export function useLumoraFonts(): boolean {
  const [loaded, error] = Font.useFonts(sources);
  useEffect(() => {
    if (error) logFailure('fonts could not be loaded', error);
  }, [error]);
  return loaded || error != null;
}
