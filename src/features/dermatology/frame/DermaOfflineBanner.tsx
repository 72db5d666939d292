import { StyleSheet, View } from 'react-native';

import { offlineSavedText } from '@/design/text/featureTexts';
import { radius, space } from '@/design/theme/spacing';
import { OfflineCopyNotice } from '@/design/views/OfflineCopyNotice';

import type { DermaRecord } from '../data/dermaRecord';
import { useDermaTexts } from '../texts/texts';

/** Tells that the record shown is the phone copy, with its time; nothing when it is fresh. */
export function DermaOfflineBanner({ record }: { record: DermaRecord }) {
  const english = useDermaTexts().localeName === 'en';
  if (!record.offline) return null;
  return (
    <View style={styles.frame}>
      <OfflineCopyNotice
        offline
        cachedAt={record.cachedAt}
        textFor={(time) => offlineSavedText(english, time)}
        testID="derma.offline"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius.lg, overflow: 'hidden', marginBottom: space.sm },
});
