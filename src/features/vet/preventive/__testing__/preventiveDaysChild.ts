// `TZ=<zone> node --import tsx preventiveDaysChild.ts`: the dated lines of the Preventive tab and
// its sheet, made from the clinic's date texts in a process of the given zone. Prints one JSON
// object: each line as each language shows it, and which day's administrations count as today's.
import { setFormatLanguage } from '@/design/format/formatLanguage';

import { lotChipText, recordedAdministrationsOn } from '../administration/administrationModel';
import { PreventiveProduct, preventiveHistory, trackedPlanItems } from '../data/preventiveData';
import { historySubtitle, planItemLine, preventivePills } from '../tab/preventiveLines';
import { preventiveTexts } from '../texts';
import { dogAnswer, fresh, SERIES_PRODUCT } from './preventiveFixtures';

const answer = dogAnswer();
const history = [
  ...(answer.history as object[]),
  { status: 'done', component: 'dhppi', product_id: 501, administered_on: '2026-02-04', lot: 'DH-2' },
];
const data = fresh({ ...answer, history });
const product = new PreventiveProduct(SERIES_PRODUCT);

const shown: Record<string, unknown> = {};
for (const language of ['ro', 'en'] as const) {
  setFormatLanguage(language);
  const t = preventiveTexts.forLocale(language);
  shown[language] = {
    pills: preventivePills(data, t).map((pill) => pill.label),
    cards: Object.fromEntries(trackedPlanItems(data).map((item) => [item.component, planItemLine(item, t)])),
    history: preventiveHistory(data).map((entry) => historySubtitle(entry, t)),
    lots: product.lots.map((lot, index) => lotChipText(lot, index === 0, t)),
  };
}
const target = { component: 'dhppi', product };
const todays = (day: Date) => recordedAdministrationsOn(data, target, day);
process.stdout.write(
  JSON.stringify({
    shown,
    // Late in the evening and just after midnight of the day the clinic wrote.
    recorded: [todays(new Date(2026, 1, 4, 23, 30)), todays(new Date(2026, 1, 5, 0, 30))],
  }),
);
