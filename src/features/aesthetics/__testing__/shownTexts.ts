import { AestheticSummary } from '../data/aestheticSummary';
import { latestProcedureOfKind, proceduresOf } from '../facemap/faceMapModels';
import { formatAmount } from '../facemap/formatAmount';
import { aestheticSectionCards, aestheticSectionsFor } from '../shell/aestheticSections';
import type { AestheticTexts } from '../texts/texts';
import { allVials } from '../vials/vialModels';

/** What the app must never write itself: a failed number, a missing value or an object's name. */
export const SHOWN_FAULTS = /NaN|Infinity|undefined|(^|[^\d])-0([^\d,]|$)|\[object Object\]/;

/**
 * The texts the app computes from a record: the section cards' lines and the amounts of its
 * vials and procedures. The clinic's own texts (kinds, labels, units) are shown as they came and
 * are left out.
 */
export function summaryTexts(summary: AestheticSummary, texts: AestheticTexts): string[] {
  latestProcedureOfKind(summary, 'botulinum');
  return [
    ...aestheticSectionCards(aestheticSectionsFor(summary, {}), summary, texts).map((card) => card.summary),
    ...allVials(summary).flatMap((vial) => [
      formatAmount(vial.unitsTotal, 'U'),
      formatAmount(vial.remaining, 'U'),
      formatAmount(vial.diluentMl, 'ml'),
    ]),
    ...proceduresOf(summary).flatMap((p) => [
      formatAmount(p.total, 'U'),
      ...p.zones.map((z) => formatAmount(z.amount, 'U')),
    ]),
  ];
}
