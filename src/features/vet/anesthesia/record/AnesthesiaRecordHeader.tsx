/*
 * Shows the top of a record: the patient's line, the patient's flags, a row of pills and a banner
 * for each of the last alerts. The texts and the choice of pills come from helpers that are given
 * the record. Only the next-row pill holds state, a timer that makes it read the clock again, and
 * it is a component of its own so that a tick does not redraw the rest.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors, useAppTheme } from '@/design/theme/useAppTheme';
import { TonePill } from '@/features/vet/shared/views';
import type { JsonMap } from '@/features/vet/shared';

import { isRecordOpen, recordLastAlerts, recordPatient } from '../data/anesthesiaRecord';
import { useAnesthesiaTexts } from '../texts';
import { anesthesiaHeaderLine, durationPill, nextRowPill } from './recordLines';

/**
 * A change in the pill's text can show up to 20 seconds late.
 */
const CLOCK_MS = 20_000;
const systemNow = () => new Date();

/** The one part of the header that follows the clock: the rest redraws only with a new record. */
function NextRowPill({ record, now }: { record: JsonMap; now: () => Date }) {
  const t = useAnesthesiaTexts();
  // The count is not read anywhere; raising it makes the pill render again and call now() afresh.
  const [, setTick] = useState(0);
  useEffect(() => {
    // The functional update needs no count from outside, so the effect can run once per mount. The
    // cleanup ends the timer with the pill.
    const timer = setInterval(() => setTick((tick) => tick + 1), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  // Read during render, so a new record is measured against the current time without waiting for a
  // tick. When there is no pill the timer still runs, and the pill can appear at a later tick.
  const pill = nextRowPill(t, record, now());
  return pill ? (
    <TonePill label={pill.text} tone={pill.tone} icon="timer-outline" testID="anesthesia.next" />
  ) : null;
}

function HeaderBlock({ record, now = systemNow }: { record: JsonMap; now?: () => Date }) {
  const t = useAnesthesiaTexts();
  const palette = useAppColors();
  const { textStyles } = useAppTheme();
  const open = isRecordOpen(record);
  const duration = durationPill(t, record);
  const flags = recordPatient(record).flags;
  return (
    <View style={styles.column} testID="anesthesia.header">
      <Text style={[textStyles.titleMedium, { color: palette.primaryText }]}>
        {anesthesiaHeaderLine(record)}
      </Text>
      {flags.length > 0 ? (
        <View style={[styles.wrap, styles.flags]}>
          {flags.map((flag, index) => (
            <TonePill key={index} label={flag} tone="danger" />
          ))}
        </View>
      ) : null}
      <View style={[styles.wrap, styles.pills]}>
        <TonePill
          label={open ? t.inProgress : t.closed}
          tone={open ? 'info' : 'muted'}
          testID="anesthesia.status"
        />
        <NextRowPill record={record} now={now} />
        {duration ? <TonePill label={duration} tone="muted" /> : null}
      </View>
      {recordLastAlerts(record).map((alert, index) => {
        // Any level other than critical is drawn as a warning, so an unknown level still shows its
        // message.
        const critical = alert.level === 'critical';
        // The page's own colour reads on the danger red of either theme: white on the light one's deep
        // red would be pale on the dark one's light red.
        const ink = critical ? palette.pageBackground : palette.warning;
        return (
          <View
            key={index}
            testID={`anesthesia.alert.${index}`}
            style={[styles.banner, { backgroundColor: critical ? palette.danger : palette.softWarning }]}
          >
            <MaterialCommunityIcons name={critical ? 'alert-circle' : 'alert'} size={22} color={ink} />
            <Text style={[styles.bannerText, { color: ink }]}>{alert.message}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The props are compared by identity: the same record object with the same clock function skips
 * the redraw, while a new arrow for now on each render would defeat it.
 */
export const AnesthesiaRecordHeader = memo(HeaderBlock);

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  flags: { gap: 6, marginTop: 4 },
  pills: { gap: 8, marginTop: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, marginTop: 8 },
  bannerText: { flex: 1, fontWeight: '700', fontSize: 17 },
});
