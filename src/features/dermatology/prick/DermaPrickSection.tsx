import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { formatDate, formatTime } from '@/design/format/dates';
import { formatDecimal } from '@/design/format/decimal';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InfoPanel } from '@/design/views/InfoPanel';
import { LabeledValueRow } from '@/design/views/LabeledValueRow';
import { Pill } from '@/design/views/Pill';

import type { DermaRecord } from '../data/dermaRecord';
import { DERMA_COLORS } from '../dermaColors';
import { DermaEmptyNotice } from '../frame/DermaEmptyNotice';
import { DermaSectionView } from '../frame/DermaSectionView';
import { useWriteLocked } from '../frame/writeLocked';
import { useDermaTexts } from '../texts/texts';
import { openPrickReadingSheet } from './openReadingSheet';
import {
  extractName,
  positiveFromMm,
  prickPanel,
  prickTestsOf,
  prickTestState,
  type PrickTest,
} from './prickModel';

const REFRESH_MS = 20_000;
const RED = lightPalette.strongDanger;

/** Rebuilds every 20 s while shown, so countdowns and buttons follow the clock; nothing is fetched. */
function useRebuildEvery(ms: number): void {
  const [, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((ticks) => ticks + 1), ms);
    return () => clearInterval(timer);
  }, [ms]);
}

const systemNow = () => new Date();

/** The prick tests with their countdowns, the clinic's verdicts, and the reading of a due test. */
export function DermaPrickSection({ record, now = systemNow }: { record: DermaRecord; now?: () => Date }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  useRebuildEvery(REFRESH_MS);
  // One reading of the clock per build, for all its tests: any rebuild shows its own moment.
  const at = now();
  const readOnly = useWriteLocked(record);
  const tests = prickTestsOf(record.prick);
  return (
    <DermaSectionView record={record} scrollKey="derma-prick">
      <Text key="threshold" style={[textStyles.bodySmall, styles.threshold]}>
        {t.positiveFrom(formatDecimal(positiveFromMm(record.prick)))}
      </Text>
      {tests.length === 0 ? (
        <DermaEmptyNotice key="empty" icon="grid" />
      ) : (
        tests.map((test, index) => (
          <PrickTestTile
            key={`test.${test.id}.${index}`}
            record={record}
            test={test}
            now={at}
            readOnly={readOnly}
          />
        ))
      )}
    </DermaSectionView>
  );
}

function PrickTestTile({
  record,
  test,
  now,
  readOnly,
}: {
  record: DermaRecord;
  test: PrickTest;
  now: Date;
  readOnly: boolean;
}) {
  const container = useAppContainer();
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const state = prickTestState(test, now);
  const key = `derma.prick.${test.id}`;
  const performed = test.performedAt;
  const dueAt = test.readDueAt;
  const panel = prickPanel(record.prick);
  const mm = (value: number | null) => `${formatDecimal(value)} mm`;
  return (
    <InfoPanel testID={key} borderColor={state.due && !state.read ? DERMA_COLORS.brightTeal : undefined}>
      <View style={styles.header}>
        <Text style={[textStyles.titleSmall, styles.title]}>
          {`GA²LEN · ${performed ? `${formatDate(performed)} ${formatTime(performed)}` : '—'}`}
        </Text>
        {state.read ? null : state.due ? (
          <Pill
            text={t.timeToRead}
            icon="timer-outline"
            color={lightPalette.strongBrand}
            backgroundColor={lightPalette.softBrand}
          />
        ) : (
          <Pill
            text={t.readInMinutes(state.minutesLeft ?? 0)}
            icon="timer-outline"
            color={lightPalette.warning}
            backgroundColor={lightPalette.softWarning}
          />
        )}
      </View>
      {test.operator ? <Text style={textStyles.bodySmall}>{test.operator}</Text> : null}
      {state.read ? (
        <View testID={`${key}.result`}>
          <LabeledValueRow label={t.histamineMm} value={mm(test.histamineMm)} />
          <LabeledValueRow label={t.negativeMm} value={mm(test.negativeMm)} />
          {!test.interpretable ? (
            <LabeledValueRow
              label={t.notInterpretable}
              value={test.invalidReasons.join(' ')}
              valueColor={RED}
            />
          ) : test.positives.length > 0 ? (
            <LabeledValueRow
              label={t.positive}
              value={test.positives.map((code) => extractName(panel, code)).join(', ')}
              valueColor={RED}
            />
          ) : (
            <LabeledValueRow label={t.positive} value={t.noPositiveExtract} />
          )}
          {test.conclusion ? <LabeledValueRow label={t.conclusion} value={test.conclusion} /> : null}
        </View>
      ) : record.can('prick_read') ? (
        <Button
          testID={`${key}.read`}
          mode="contained"
          icon="ruler"
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={readOnly || !state.due}
          onPress={() => void openPrickReadingSheet(container, record, test)}
        >
          {readOnly
            ? t.textNeedsInternetSentNow
            : state.due
              ? t.readNow
              : t.readAt(dueAt ? formatTime(dueAt) : '—')}
        </Button>
      ) : null}
    </InfoPanel>
  );
}

const styles = StyleSheet.create({
  threshold: { marginBottom: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
  button: { marginTop: space.sm },
  buttonContent: { minHeight: 48 },
});
