import type { Locale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { hu } from 'date-fns/locale/hu';
import { ro } from 'date-fns/locale/ro';

/** Month and weekday names for a formatting language; Romanian unless Hungarian or English. */
export function dateLocale(language: string): Locale {
  if (language === 'hu') return hu;
  if (language === 'en') return enGB;
  return ro;
}
