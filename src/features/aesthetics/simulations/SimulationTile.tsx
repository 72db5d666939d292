import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateValue } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { InfoPanel } from '@/design/views/InfoPanel';
import { Pill } from '@/design/views/Pill';

import { AESTHETIC_COLORS } from '../aestheticColors';
import { usePictureUri } from '../facemap/canvas/usePictureUri';
import { useAestheticExtraTexts } from '../texts/extra/texts';
import { simulationTitle, type Simulation } from './simulationModels';
import { useSimulationImageBytes } from './useSimulationImageBytes';

/** One row of the simulations: the thumbnail, the zones or the service, the date and who is shown it. */
export function SimulationTile({
  simulation,
  selected,
  onPress,
}: {
  simulation: Simulation;
  selected: boolean;
  onPress: () => void;
}) {
  const t = useAestheticExtraTexts();
  const uri = usePictureUri(useSimulationImageBytes(simulation));
  const title = simulationTitle(simulation, t);
  const date = formatDateValue(simulation.json.created_at);
  const subtitle = [date, simulation.author].filter((part) => part).join(' · ');
  return (
    <View style={styles.gap}>
      <InfoPanel
        testID={`sim.${simulation.id}`}
        padding={0}
        color={selected ? lightPalette.softBrand : undefined}
        borderColor={selected ? AESTHETIC_COLORS.brightTeal : undefined}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ selected }}
          onPress={onPress}
          style={styles.touch}
        >
          <View style={styles.thumb}>
            {uri ? (
              <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
            ) : (
              <MaterialCommunityIcons
                name={simulation.isImage ? 'image-outline' : 'file-pdf-box'}
                size={28}
                color={AESTHETIC_COLORS.paleGrey}
              />
            )}
          </View>
          <View style={styles.column}>
            <Text numberOfLines={2} style={styles.title}>
              {title}
            </Text>
            <Text style={styles.small}>{subtitle}</Text>
            <View style={styles.pill}>
              {simulation.shared ? (
                <Pill
                  text={t.simShared}
                  color={lightPalette.success}
                  backgroundColor={lightPalette.softSuccess}
                />
              ) : (
                <Pill
                  text={t.simClinicOnly}
                  color={lightPalette.tertiaryText}
                  backgroundColor={AESTHETIC_COLORS.sand}
                />
              )}
            </View>
          </View>
        </Pressable>
      </InfoPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: space.sm },
  touch: { flexDirection: 'row', margin: space.sm, borderRadius: radius.xl, gap: space.md },
  thumb: {
    width: 64,
    height: 80,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: AESTHETIC_COLORS.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1 },
  title: { ...font('Inter', 600), fontSize: 14, color: lightPalette.primaryText },
  small: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText, marginTop: 2 },
  pill: { marginTop: space.xs, flexDirection: 'row' },
});
