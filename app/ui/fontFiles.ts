import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import type { FontSource } from 'expo-font';

/** The app's two faces, by the names its styles use. The phone takes the full TTF files. */
export const FONT_FILES: Record<string, FontSource> = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
};

/** Whether the first pages wait for the fonts: the phone cannot draw a face it has not loaded. */
export const WAIT_FOR_FONTS = true;
