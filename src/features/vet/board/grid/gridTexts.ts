import { nonEmptyText } from '@/features/vet/shared';

import {
  admissionDay,
  kennelCode,
  kennelFlags,
  kennelPatient,
  tickLabel,
  tickState,
  tickStateLabel,
  type BoardKennel,
  type BoardTick,
} from '../data/boardModel';
import type { Texts } from '@/design/text/textTable';

import type { BoardTexts } from '../texts';

/** The kennel column's lines: code and name, species and day, and the flags (null when none). */
export function kennelColumnLines(kennel: BoardKennel, t: Texts<BoardTexts>) {
  const patient = kennelPatient(kennel);
  const flags = kennelFlags(kennel);
  return {
    title: `${kennelCode(kennel)} · ${nonEmptyText(patient.name) ?? '—'}`,
    details: [nonEmptyText(patient.species_label), t.day(admissionDay(kennel))]
      .filter((part): part is string => part !== null)
      .join(' · '),
    flags: flags.length > 0 ? flags.join(', ') : null,
  };
}

/** What a screen reader says of an hour's cell: "C1 9h: Meloxicam întârziat, …". */
export function hourCellLabel(
  kennel: BoardKennel,
  hour: number,
  ticks: readonly BoardTick[],
  t: Texts<BoardTexts>,
): string {
  const each = ticks.map((tick) => `${tickLabel(tick)} ${tickStateLabel(tickState(tick), t.localeName)}`);
  return `${kennelCode(kennel)} ${hour}h: ${each.join(', ')}`;
}
