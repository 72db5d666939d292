import { StyleSheet, View } from 'react-native';

import { useSessionValue } from '@/core/session/screens/useSession';
import { currentLocation } from '@/core/session/profile/currentLocation';
import { space } from '@/design/theme/spacing';
import { PageTitle } from '@/design/views/PageTitle';

import { greetingFor, greetingName, todayDateLine } from './greeting';
import { TodayBell } from './TodayBell';

/**
 * The greeting, the user's first name and the day (with the location where the clinic has
 * several), taken from the clock at every render, and the bell.
 */
export function TodayHeader({ unread }: { unread: number }) {
  const name = useSessionValue((s) => s?.me?.user.name ?? '');
  const locationCount = useSessionValue((s) => s?.me?.locations.length ?? 0);
  const locationName = useSessionValue((s) => currentLocation(s)?.name ?? null);
  const now = new Date();
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <PageTitle
          title={`${greetingFor(now)}, `}
          accent={greetingName(name)}
          subtitle={todayDateLine(now, locationCount, locationName)}
        />
      </View>
      <TodayBell unread={unread} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: space.lg,
    paddingTop: space.xl,
    paddingRight: space.sm,
    paddingBottom: space.md,
  },
  title: { flex: 1 },
});
