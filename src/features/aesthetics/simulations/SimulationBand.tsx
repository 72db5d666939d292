import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';

import { AESTHETIC_COLORS } from '../aestheticColors';
import { useAestheticExtraTexts } from '../texts/extra/texts';

/** The notice under every simulation picture: illustrative, not a prediction. */
export function SimulationBand({ large = false }: { large?: boolean }) {
  const t = useAestheticExtraTexts();
  return (
    <View testID="sim.band" style={[styles.band, { paddingVertical: large ? 14 : 8 }]}>
      <Text style={[styles.text, { fontSize: large ? 18 : 12.5 }]}>{t.simBand}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: 'rgba(17,24,39,0.9)', paddingHorizontal: space.md },
  text: { ...font('Inter', 700), color: AESTHETIC_COLORS.white, textAlign: 'center' },
});
