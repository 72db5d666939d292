import { StyleSheet, Text } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InfoPanel } from '@/design/views/InfoPanel';
import { LabeledValueRow } from '@/design/views/LabeledValueRow';

import type { DermaRecord } from '../data/dermaRecord';
import { DermaEmptyNotice } from '../frame/DermaEmptyNotice';
import { DermaSectionView } from '../frame/DermaSectionView';
import { useDermaTexts } from '../texts/texts';
import { trichologyExamsOf, type TrichologyExamView } from './trichologyModel';

const RED = lightPalette.strongDanger;
const AMBER = lightPalette.warning;

/** The hair and scalp examinations of the web chart, read-only. */
export function DermaTrichologySection({ record }: { record: DermaRecord }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const exams = trichologyExamsOf(record, t);
  return (
    <DermaSectionView record={record} scrollKey="derma-tricho">
      <Text key="readOnly" style={[textStyles.bodySmall, styles.readOnly]}>
        {t.readOnlyOnWeb}
      </Text>
      {exams.length === 0 ? (
        <DermaEmptyNotice key="empty" icon="face-man-outline" />
      ) : (
        exams.map((exam, index) => <TrichologyExamCard key={`exam.${exam.idKey}.${index}`} exam={exam} />)
      )}
    </DermaSectionView>
  );
}

function TrichologyExamCard({ exam }: { exam: TrichologyExamView }) {
  const { textStyles } = useAppTheme();
  return (
    <InfoPanel testID={`derma.tricho.${exam.idKey}`}>
      <Text style={textStyles.titleSmall}>{exam.date}</Text>
      {exam.rows.map((row, index) => (
        <LabeledValueRow
          key={index}
          label={row.label}
          value={row.value}
          valueColor={row.positive ? RED : undefined}
        />
      ))}
      {exam.flags.map((flag, index) => (
        <Text key={`flag.${index}`} style={[textStyles.bodySmall, { color: AMBER }]}>
          {`• ${flag}`}
        </Text>
      ))}
      {exam.notes ? <Text style={[textStyles.bodySmall, styles.notes]}>{exam.notes}</Text> : null}
    </InfoPanel>
  );
}

const styles = StyleSheet.create({
  readOnly: { marginBottom: space.sm },
  notes: { marginTop: space.xs },
});
