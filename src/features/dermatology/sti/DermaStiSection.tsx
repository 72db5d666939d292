import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InfoPanel } from '@/design/views/InfoPanel';
import { LabeledValueRow } from '@/design/views/LabeledValueRow';
import { Pill } from '@/design/views/Pill';

import type { DermaRecord } from '../data/dermaRecord';
import { DERMA_COLORS } from '../dermaColors';
import { DermaEmptyNotice } from '../frame/DermaEmptyNotice';
import { DermaSectionView } from '../frame/DermaSectionView';
import { useDermaTexts } from '../texts/texts';
import { stiCasesOf, type StiCaseView } from './stiModel';

const PURPLE = DERMA_COLORS.purple;

/** The confidential infection cases, with the state of their notification to the authority. */
export function DermaStiSection({ record }: { record: DermaRecord }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const cases = stiCasesOf(record, t);
  return (
    <DermaSectionView record={record} scrollKey="derma-sti">
      <View key="banner" style={styles.banner} testID="derma.sti.banner">
        <MaterialCommunityIcons name="lock" size={20} color={PURPLE} />
        <Text style={[textStyles.bodySmall, styles.bannerText]}>
          {`${t.stiConfidential} ${t.stiFormOnWeb}`}
        </Text>
      </View>
      {cases.length === 0 ? (
        <DermaEmptyNotice key="empty" icon="lock" />
      ) : (
        cases.map((item, index) => <StiCaseCard key={`case.${item.idKey}.${index}`} item={item} />)
      )}
    </DermaSectionView>
  );
}

function StiCaseCard({ item }: { item: StiCaseView }) {
  const { textStyles } = useAppTheme();
  const report = item.report;
  return (
    <InfoPanel testID={`derma.sti.${item.idKey}`}>
      <Text style={textStyles.titleSmall}>{item.title}</Text>
      <Text style={textStyles.bodySmall}>{item.meta}</Text>
      {report ? (
        <View style={styles.pill}>
          <Pill
            text={report.text}
            icon="clipboard-alert-outline"
            color={report.overdue ? lightPalette.strongDanger : lightPalette.warning}
            backgroundColor={report.overdue ? lightPalette.softDanger : lightPalette.softWarning}
          />
        </View>
      ) : null}
      {item.rows.map((row, index) => (
        <LabeledValueRow key={index} label={row.label} value={row.value} />
      ))}
    </InfoPanel>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: DERMA_COLORS.purpleWash,
    marginBottom: space.sm,
  },
  bannerText: { flex: 1 },
  pill: { marginTop: space.xs },
});
