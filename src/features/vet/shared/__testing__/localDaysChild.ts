// `TZ=<zone> node --import tsx localDaysChild.ts`: formats the server's date texts as the screens
// do, in a process of its own, because a time zone cannot be changed inside a running test. Prints
// one JSON object: the zone's offset on the day, then each text as each language shows it.
import { formatShortDate } from '@/design/format/dates';
import { setFormatLanguage } from '@/design/format/formatLanguage';
import { parseLocalDate } from '@/design/format/isoDates';

import { formatDateOrDash } from '../json';

const TEXTS = ['2026-02-03', '2026-02-03T00:00:00', '2026-12-31', '2026-02-03T23:30:00', 'x'];

const shown: Record<string, Record<string, string>> = {};
for (const language of ['ro', 'en', 'hu']) {
  setFormatLanguage(language);
  shown[language] = Object.fromEntries(TEXTS.map((text) => [text, formatDateOrDash(text)]));
  shown[language]!.short = formatShortDate(parseLocalDate('2026-02-03T23:59:00')!);
}
process.stdout.write(JSON.stringify({ offset: new Date(2026, 1, 3).getTimezoneOffset(), shown }));
