// The weight's own module: the package's index would pull every weight into the export.
import { Bitter_400Regular } from '@expo-google-fonts/bitter/400Regular';
import { useFonts } from 'expo-font';

import { fonts } from '../widgets/theme';

/** Loads the look's font; texts fall back to the system font until it has loaded. */
export function useAppFonts(): void {
  useFonts({ [fonts.regular]: Bitter_400Regular });
}
