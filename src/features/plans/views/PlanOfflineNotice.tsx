import { formatDateTime } from '@/design/format/dates';
import { OfflineBanner } from '@/design/views/OfflineBanner';

import { usePlanTexts } from '../texts';

/** The plan or list shown is the copy on this device, with its time when known. */
export function PlanOfflineNotice({ savedAt }: { savedAt: Date | null }) {
  const t = usePlanTexts();
  return (
    <OfflineBanner
      text={savedAt ? `${t.textOfflinePlanCopy} · ${formatDateTime(savedAt)}` : t.textOfflinePlanCopy}
    />
  );
}
