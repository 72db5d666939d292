import { useClinicFeatures } from '@/core/session/clinicFeaturesQuery';
import type { TodayHeaderStripProps } from '@/features/agenda';

import { DermaVideoTodayCard } from './DermaVideoTodayCard';

/** Today's video visits card, for a clinic whose video visits switch is on; no request otherwise. */
export function DermaVideoTodayStrip({ dayKey }: TodayHeaderStripProps) {
  const on = useClinicFeatures().hasDermaVideo;
  return on ? <DermaVideoTodayCard dayKey={dayKey} /> : null;
}
