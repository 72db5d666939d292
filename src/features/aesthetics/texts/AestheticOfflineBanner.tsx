import { offlineSavedText } from '@/design/text/featureTexts';
import { OfflineCopyNotice } from '@/design/views/OfflineCopyNotice';

import { useAestheticTexts } from './texts';

/** Tells that the aesthetic record shown is the phone copy, with its time; nothing when fresh. */
export function AestheticOfflineBanner({
  summary,
}: {
  summary: { offline: boolean; cachedAt: Date | null };
}) {
  const english = useAestheticTexts().localeName === 'en';
  return (
    <OfflineCopyNotice
      offline={summary.offline}
      cachedAt={summary.cachedAt}
      textFor={(time) => offlineSavedText(english, time)}
      testID="aesthetic.offline"
    />
  );
}
