import type { MeData } from '@/core/session/profile/meData';
import { MeSecurity } from '@/core/session/profile/meSecurity';

import type { AdminTexts } from '../texts';

/** The clinic's lock times under "Change PIN"; 2 minutes and 12 hours without a profile's policy. */
export function pinPolicyLine(me: MeData | null, texts: AdminTexts): string {
  const security = me?.security ?? MeSecurity.DEFAULT;
  return texts.pinPolicy(security.lockAfterMinutes, security.reauthHours);
}
