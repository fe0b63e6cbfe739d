import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts, type FontSource } from 'expo-font';

/** The app's two faces, by the names its styles use. The phone takes the full TTF files. */
export const FONT_FILES: Record<string, FontSource> = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
};

/**
 * Whether the first pages may draw: the phone cannot draw a face it has not loaded, so it waits for
 * both (a face that failed to load is given up on, and the system's face is drawn instead).
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
