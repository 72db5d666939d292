import { StyleSheet, View } from 'react-native';

import { formatDateTime } from '@/design/format/dates';

import { OfflineBanner } from './OfflineBanner';

export interface OfflineCopyNoticeProps {
  /** Whether the screen shows the copy stored on the phone. */
  offline: boolean;
  /** When that copy was stored; "—" is shown when it is unknown. */
  cachedAt: Date | null;
  /** The notice's text around the formatted time. */
  textFor: (time: string) => string;
  testID?: string;
}

/** The time of a stored copy as the notices show it. */
export function offlineCopyTime(cachedAt: Date | null): string {
  return cachedAt ? formatDateTime(cachedAt) : '—';
}

/** Tells that a screen shows the copy kept on the phone, and since when; nothing when it is fresh. */
export function OfflineCopyNotice({
  offline,
  cachedAt,
  textFor,
  testID = 'p3.offline',
}: OfflineCopyNoticeProps) {
  if (!offline) return null;
  return (
    <View style={styles.clip} testID={testID}>
      <OfflineBanner text={textFor(offlineCopyTime(cachedAt))} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden', marginBottom: 8 },
});
