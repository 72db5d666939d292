import type { AppContainer } from '@/core/kernel/container';
import { clinicFeaturesNow, useClinicFeatures } from '@/core/session/clinicFeaturesQuery';
import { queryAnswered, type TodayHeaderStripProps } from '@/features/agenda';

import { DermaVideoTodayCard } from './DermaVideoTodayCard';
import { videoVisitsKeys } from './videoVisitsQuery';

/** Today's video visits card, for a clinic whose video visits switch is on; no request otherwise. */
export function DermaVideoTodayStrip({ dayKey }: TodayHeaderStripProps) {
  const on = useClinicFeatures().hasDermaVideo;
  return on ? <DermaVideoTodayCard dayKey={dayKey} /> : null;
}

/**
 * Whether the card has its height for the day: the switches are known and, when on, the day's
 * visits answered (or failed). Today's tiles wait for it.
 */
export function videoStripSettled(container: AppContainer, dayKey: string): boolean {
  const features = clinicFeaturesNow(container);
  if (!features) return false;
  if (!features.hasDermaVideo) return true;
  return queryAnswered(container, videoVisitsKeys.day(dayKey));
}
