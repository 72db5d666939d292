import { formatTime } from '@/design/format/dates';
import { nonEmptyText } from '@/features/vet/shared';

import {
  kennelCode,
  kennelPatient,
  tickControlled,
  tickDoneAt,
  tickDose,
  tickDueAt,
  tickInstructions,
  tickKindLabel,
  tickRoute,
  tickState,
  type BoardKennel,
  type BoardTick,
} from '../data/boardModel';
import type { Texts } from '@/design/text/textTable';

import type { BoardTexts } from '../texts';

/** The sheet's title: the kennel and its animal's name. */
export const sheetTitle = (kennel: BoardKennel): string =>
  `${kennelCode(kennel)} · ${nonEmptyText(kennelPatient(kennel).name) ?? ''}`;

/** The lines under a tick's label, each null when it has nothing to say. */
export function tickSheetLines(tick: BoardTick, t: Texts<BoardTexts>) {
  const state = tickState(tick);
  const due = tickDueAt(tick);
  const details = [
    due ? formatTime(due) : null,
    tickKindLabel(tick),
    tickDose(tick),
    tickRoute(tick),
    tickControlled(tick) ? t.controlled : null,
  ].filter((part): part is string => part !== null);
  const doneAt = tickDoneAt(tick);
  const reason = nonEmptyText(tick.cell.skip_reason);
  return {
    details: details.length > 0 ? details.join(' · ') : null,
    instructions: tickInstructions(tick),
    done:
      state === 'done'
        ? t.doneBy(
            nonEmptyText(tick.cell.by) ?? '—',
            doneAt ? formatTime(doneAt) : '',
            nonEmptyText(tick.cell.actual_dose) ?? '',
          )
        : null,
    skipReason: state === 'skipped' && reason ? t.reason(reason) : null,
  };
}
