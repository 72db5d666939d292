import { StyleSheet, View } from 'react-native';

import { space } from '@/design/theme/spacing';

import type { DmfIndices } from '../data/models';
import { useDentalTexts } from '../texts';
import { DENTAL_COLORS } from './dentalColors';
import { StatChip } from './StatChip';

/** DMFT with its breakdown, dmft when there is any, and the number of planned treatments. */
export function DmfChips({ indices, planned }: { indices: DmfIndices; planned: number }) {
  const l = useDentalTexts();
  const primary = indices.d + indices.m + indices.f;
  return (
    <View style={styles.row}>
      <StatChip
        testID="odo.dmft"
        label="DMFT"
        value={String(indices.D + indices.M + indices.F)}
        tooltip={`D ${indices.D} · M ${indices.M} · F ${indices.F}`}
      />
      {primary > 0 ? <StatChip label="dmft" value={String(primary)} /> : null}
      {planned > 0 ? (
        <StatChip label={l.planned} value={String(planned)} tone={DENTAL_COLORS.accent} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.sm },
});
