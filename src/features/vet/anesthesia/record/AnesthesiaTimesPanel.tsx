import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { formatTime } from '@/design/format/dates';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { SectionCard } from '@/design/views/SectionCard';
import { TonePill } from '@/features/vet/shared/views';
import type { JsonMap } from '@/features/vet/shared';
import { MIN_CHIP_SIZE } from '@/design/views/touchTarget';

import { recordTimes } from '../data/anesthesiaRecord';
import type { AnesthesiaRecordController } from '../data/anesthesiaRecordController';
import { useAnesthesiaTexts } from '../texts';

export interface AnesthesiaTimesPanelProps {
  readonly record: JsonMap;
  readonly editable: boolean;
  readonly controller: AnesthesiaRecordController;
}

/**
 * The procedure's time marks. A chip stays busy until the clinic answers: pressed twice it could
 * mark the moment twice. A mark whose time does not read shows a dash rather than what came.
 */
export function AnesthesiaTimesPanel({ record, editable, controller }: AnesthesiaTimesPanelProps) {
  const t = useAnesthesiaTexts();
  const container = useAppContainer();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const mark = async (key: string) => {
    setBusy((current) => new Set(current).add(key));
    try {
      await controller.markTime(key);
    } catch (error) {
      if (mounted.current) showErrorSnackBar(container, error);
      // The clinic may have marked it all the same: the chip stays busy until the record read
      // again tells, or a second press could ask for the mark twice.
      await controller.refresh({ silent: true });
    } finally {
      if (mounted.current)
        setBusy((current) => {
          const next = new Set(current);
          next.delete(key);
          return next;
        });
    }
  };
  return (
    <SectionCard label={t.times} testID="anesthesia.times">
      <View style={styles.wrap}>
        {recordTimes(record).map((time, index) =>
          time.done ? (
            <TonePill
              key={index}
              label={`${time.label} ${time.at ? formatTime(time.at) : '—'}`}
              tone="success"
              testID={time.key ? `anesthesia.timeDone.${time.key}` : undefined}
            />
          ) : (
            <Chip
              key={index}
              testID={`anesthesia.time.${time.key ?? index}`}
              style={MIN_CHIP_SIZE}
              disabled={!editable || time.key === null || busy.has(time.key)}
              onPress={() => time.key !== null && void mark(time.key)}
              accessibilityLabel={time.label}
            >
              {time.label}
            </Chip>
          ),
        )}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 } });
