/*
 * Condenses one kennel into a card: a late count, a link to the animal's chart, the reason for the
 * stay, the day's progress and the next planned ticks as rows. All of it is derived from the
 * kennel on each render, with no state kept here. Late ticks appear only as a number, since the
 * rows are limited to planned ones.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { MIN_TOUCH_TARGET } from '@/design/views/touchTarget';
import { chartPath } from '@/features/patients';
import { idOf, nonEmptyText } from '@/features/vet/shared';
import { TonePill } from '@/features/vet/shared/views';

import {
  admissionDay,
  countTicksInState,
  kennelAdmission,
  kennelAnimalLine,
  kennelAnimalUuid,
  kennelCode,
  kennelTicks,
  tickState,
  type BoardKennel,
} from '../data/boardModel';
import { useBoardTexts } from '../texts';
import { TickRow } from './TickRow';

/**
 * Caps the rows so that a kennel with a full day does not fill a narrow screen.
 */
const PLANNED_SHOWN = 3;

/** One admitted animal on a narrow screen: its stay, its day's progress and what is planned next. */
export function KennelCard({ kennel, canTick }: { kennel: BoardKennel; canTick: boolean }) {
  const router = useRouter();
  const t = useBoardTexts();
  const { palette, textStyles } = useAppTheme();
  const ticks = kennelTicks(kennel);
  const late = countTicksInState(kennel, 'late');
  const reason = nonEmptyText(kennelAdmission(kennel)?.reason);
  // Null disables the link below, though the animal's line is still shown.
  const uuid = kennelAnimalUuid(kennel);
  // Takes the first three in the order `kennelTicks` gives; no sorting happens here. Of planned
  // ticks 105, 106, 107 and 108, the last is left out.
  const planned = ticks.filter((tick) => tickState(tick) === 'planned').slice(0, PLANNED_SHOWN);
  // The progress total counts the kennel's ticks in whatever state, skipped ones included: one
  // done among ten reads as 1 of 10.
  return (
    <SectionCard
      testID={`board.kennel.${idOf(kennel)}`}
      label={`${kennelCode(kennel)} · ${t.day(admissionDay(kennel))}`}
      trailing={late > 0 ? <TonePill label={t.lateInKennel(late)} tone="late" /> : null}
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={kennelAnimalLine(kennel)}
        disabled={uuid === null}
        onPress={() => uuid && router.push(chartPath(uuid, 'animal'))}
        testID={`board.animal.${idOf(kennel)}`}
        style={styles.animalLink}
      >
        <Text style={[textStyles.bodyMedium, styles.animal, { color: palette.primaryText }]}>
          {kennelAnimalLine(kennel)}
        </Text>
      </Pressable>
      {reason ? <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>{reason}</Text> : null}
      <Text style={[textStyles.bodySmall, styles.progress, { color: palette.tertiaryText }]}>
        {t.tickedToday(countTicksInState(kennel, 'done'), ticks.length)}
      </Text>
      {planned.map((tick, index) => (
        <TickRow key={index} kennel={kennel} tick={tick} canTick={canTick} showKennel={false} />
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  animalLink: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  animal: { fontWeight: '600' },
  progress: { marginTop: 6 },
});
