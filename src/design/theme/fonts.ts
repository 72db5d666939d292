import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_500Medium_Italic } from '@expo-google-fonts/inter/500Medium_Italic';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { InterTight_400Regular } from '@expo-google-fonts/inter-tight/400Regular';
import { InterTight_500Medium } from '@expo-google-fonts/inter-tight/500Medium';
import { InterTight_500Medium_Italic } from '@expo-google-fonts/inter-tight/500Medium_Italic';
import { InterTight_600SemiBold } from '@expo-google-fonts/inter-tight/600SemiBold';
import { InterTight_700Bold } from '@expo-google-fonts/inter-tight/700Bold';

export type FontFamilyName = 'Inter' | 'InterTight';
export type FontWeight = 400 | 500 | 600 | 700;

const WEIGHT_NAMES: Readonly<Record<FontWeight, string>> = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
};

/**
 * The faces the sign-in and PIN pages draw most of their text in. The web build waits only for
 * these before its first frame (the index page preloads them) and fetches the others after it.
 */
export const FIRST_PAGE_FONTS: Readonly<Record<string, number>> = {
  Inter_400Regular,
  Inter_600SemiBold,
};

/**
 * The faces the app loads, by the family name each is registered under. Only the weights the
 * design uses are shipped (the italic only at 500), to keep the web bundle small.
 */
export const APP_FONTS: Readonly<Record<string, number>> = {
  ...FIRST_PAGE_FONTS,
  Inter_500Medium,
  Inter_700Bold,
  Inter_500Medium_Italic,
  InterTight_400Regular,
  InterTight_500Medium,
  InterTight_600SemiBold,
  InterTight_700Bold,
  InterTight_500Medium_Italic,
};

/**
 * The style that selects one face. Every weight is a font file of its own, so the weight lives in
 * the family name; a `fontWeight` next to it would make browsers and Android embolden it again.
 */
export function font(
  family: FontFamilyName,
  weight: FontWeight = 400,
  italic = false,
): { readonly fontFamily: string } {
  const name = `${family}_${weight}${WEIGHT_NAMES[weight]}`;
  // The only italic face shipped is 500; other weights fall back to their upright face.
  return { fontFamily: italic && weight === 500 ? `${name}_Italic` : name };
}
