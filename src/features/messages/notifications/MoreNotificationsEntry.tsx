import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NOTIFICATIONS_ROUTE } from '@/core/push/pushRoute';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { PageTitle } from '@/design/views/PageTitle';

import { useMessageTexts } from '../texts';
import { useUnreadNotifications } from '../useUnreadCounts';

/** The More tab until its own menu lands: the one row that opens the notifications, with their count. */
export default function MoreNotificationsEntry() {
  const router = useRouter();
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  const unread = useUnreadNotifications() ?? 0;
  return (
    <SafeAreaView
      edges={['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <View style={styles.header}>
        <PageTitle title={texts.moreTitle} />
      </View>
      <Pressable
        testID="more.notifications"
        accessibilityRole="button"
        accessibilityLabel={texts.notificationsTitle}
        style={styles.row}
        onPress={() => router.push(NOTIFICATIONS_ROUTE as Href)}
      >
        <MaterialCommunityIcons name="bell-outline" size={24} color={palette.secondaryText} />
        <Text style={[textStyles.bodyLarge, styles.grow]}>{texts.notificationsTitle}</Text>
        {unread > 0 ? <Badge testID="more.notifications.badge">{unread > 99 ? '99+' : unread}</Badge> : null}
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  grow: { flex: 1 },
});
