import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { useAestheticExtraTexts } from '../texts/extra/texts';
import { KpiTile } from './KpiTile';
import { keyFigures } from './reportFigures';
import { useAestheticReports } from './reportsQuery';

export const AESTHETIC_REPORTS_PATH = '/aesthetic-reports';

/** The More menu's card of the last three months' revenue, margin and procedures; nothing until it has a value. */
export function AestheticKpiCard() {
  const router = useRouter();
  const t = useAestheticExtraTexts();
  const { textStyles, palette } = useAppTheme();
  const { data } = useAestheticReports();
  if (!data) return null;
  return (
    <Card
      mode="elevated"
      testID="more.aestheticKpis"
      accessibilityRole="button"
      onPress={() => router.push(AESTHETIC_REPORTS_PATH)}
    >
      <Card.Content>
        <View style={styles.head}>
          <Text style={[textStyles.titleSmall, styles.title]}>{t.reportsCardTitle}</Text>
          <MaterialCommunityIcons name="chevron-right" size={24} color={palette.tertiaryText} />
        </View>
        <View style={styles.tiles}>
          {keyFigures(data.data, t)
            .slice(0, 3)
            .map((figure) => (
              <KpiTile key={figure.label} label={figure.label} value={figure.value} />
            ))}
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  title: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.sm },
});
