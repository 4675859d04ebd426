import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { Fonts } from '@/model/Fonts';
import { logger } from '@/utils/logger';

/** The Manrope weights under the family names the kit's styles use. */
export const kitFonts = {
  [Fonts.ManropeRegular]: Manrope_400Regular,
  [Fonts.ManropeMedium]: Manrope_500Medium,
  [Fonts.ManropeSemiBold]: Manrope_600SemiBold,
  [Fonts.ManropeBold]: Manrope_700Bold,
};

/**
 * Loads the kit's fonts; true once they can be used (or failed to load, in
 * which case the platform font stands in). Hold the first screen until then.
 */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(kitFonts);
  useEffect(() => {
    if (error) logger.error('useKitFonts:', error);
  }, [error]);
  return loaded || error !== null;
}
