import { StyleSheet, View } from 'react-native';

import { useClinicFeatures } from '@/core/session/clinicFeaturesQuery';

import { AestheticKpiCard } from './AestheticKpiCard';
import { hasAestheticReports } from './hasAestheticReports';

/** The key figures card as an entry of the More menu, inside the menu's margins. */
export function AestheticKpiEntry() {
  return (
    <View style={styles.entry}>
      <AestheticKpiCard />
    </View>
  );
}

/** The entry shows while the clinic's aesthetic reports switch is on. */
export function useAestheticKpiEntryShown(): boolean {
  return hasAestheticReports(useClinicFeatures().features);
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 16, paddingBottom: 12 },
});
