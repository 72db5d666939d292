import { addDays } from 'date-fns/addDays';

import { formatDateTime, formatTime, isSameDay } from './dates';
import { formatLanguage } from './formatLanguage';

type RelativeLanguage = 'ro' | 'hu' | 'en';

const WORDS: Record<
  RelativeLanguage,
  { now: string; minutes: (n: number) => string; today: string; yesterday: string }
> = {
  ro: { now: 'acum', minutes: (n) => `acum ${n} min`, today: 'azi, ', yesterday: 'ieri, ' },
  hu: { now: 'most', minutes: (n) => `${n} perce`, today: 'ma, ', yesterday: 'tegnap, ' },
  en: { now: 'just now', minutes: (n) => `${n} min ago`, today: 'today, ', yesterday: 'yesterday, ' },
};

function relativeLanguage(): RelativeLanguage {
  const language = formatLanguage();
  return language === 'hu' || language === 'en' ? language : 'ro';
}

/**
 * How long ago `time` was, in the formatting language: "acum", "acum 5 min", "azi, 09:05",
 * "ieri, 23:10", or the date and time. Yesterday is the previous calendar day, counted in days and
 * not in 24 hours, so the morning after a 23-hour spring-forward day still says "ieri".
 */
export function relativeTimeLabel(time: Date, now: Date = new Date()): string {
  const words = WORDS[relativeLanguage()];
  const delta = now.getTime() - time.getTime();
  const minutes = Math.trunc(delta / 60_000);
  if (minutes === 0) return words.now;
  if (minutes >= 1 && minutes <= 59) return words.minutes(minutes);
  if (Math.trunc(delta / 3_600_000) < 24 && isSameDay(time, now)) return words.today + formatTime(time);
  if (isSameDay(time, addDays(now, -1))) return words.yesterday + formatTime(time);
  return formatDateTime(time);
}
