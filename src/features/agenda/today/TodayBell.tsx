import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, Tooltip } from 'react-native-paper';

import { useAppColors } from '@/design/theme/useAppTheme';

import { BELL_BADGE } from '../appointment/agendaColors';
import { useAgendaTexts } from '../texts';
import { bellBadgeText } from './todayLabels';

/** The notifications bell of the Today header, with the unread count. */
export function TodayBell({ unread }: { unread: number }) {
  const l = useAgendaTexts();
  const colors = useAppColors();
  const router = useRouter();
  const badge = bellBadgeText(unread);
  return (
    <View>
      <Tooltip title={l.todayBell}>
        <IconButton
          icon="bell-outline"
          testID="today.bell"
          accessibilityLabel={badge ? `${l.todayBell}: ${badge}` : l.todayBell}
          iconColor={colors.primaryText}
          onPress={() => router.navigate('/more/notifications')}
        />
      </Tooltip>
      {badge ? (
        <Badge
          testID="today.bell.badge"
          style={[styles.badge, { backgroundColor: BELL_BADGE.background, color: BELL_BADGE.text }]}
        >
          {badge}
        </Badge>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 4, right: 2 },
});
