import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { requireApi } from '@/core/session/currentApi';
import { relativeTimeLabel } from '@/design/format/relativeTime';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncSection } from '@/design/views/AsyncSection';
import { EmptyStateView } from '@/design/views/EmptyStateView';

import { notificationKeys } from '../queries';
import { useMessageTexts } from '../texts';
import { markAllNotificationsRead } from './api';
import type { AppNotification } from './appNotification';
import { notificationsQueryOptions } from './queries';
import { useOpenNotification } from './useOpenNotification';

// Fixed in both themes: the unread bell is the brand's, the read one a plain grey.
const UNREAD_BELL = lightPalette.brand;
const READ_BELL = lightPalette.mutedText;

/** The clinic's notifications for the user, newest first as the server orders them. */
export default function NotificationsScreen() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const router = useRouter();
  const { components, palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  const query = useQuery(notificationsQueryOptions(container));
  const open = useOpenNotification();

  const markAll = async () => {
    try {
      await markAllNotificationsRead(requireApi(container));
      void queryClient.invalidateQueries({ queryKey: notificationKeys.all });
    } catch (error) {
      showErrorSnackBar(container, error);
    }
  };
  const reload = () => void queryClient.invalidateQueries({ queryKey: notificationKeys.list() });

  const row = ({ item }: { item: AppNotification }) => {
    const unread = item.readAt === null;
    const lines = [item.body, item.createdAt ? relativeTimeLabel(item.createdAt) : null].filter(Boolean);
    return (
      <Pressable
        testID={`notification.${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        style={styles.row}
        onPress={() => void open(item)}
      >
        <MaterialCommunityIcons
          name={unread ? 'bell-ring' : 'bell-outline'}
          size={24}
          color={unread ? UNREAD_BELL : READ_BELL}
        />
        <View style={styles.grow}>
          <Text style={[textStyles.bodyLarge, { fontWeight: unread ? '700' : '500' }]}>{item.title}</Text>
          {lines.length > 0 ? (
            <Text style={[textStyles.bodySmall, { color: palette.mutedText }]}>{lines.join('\n')}</Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  return (
    <SafeAreaView
      edges={['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <Appbar.Header
        statusBarHeight={0}
        style={{ backgroundColor: components.appBar.backgroundColor }}
        elevated={false}
      >
        {router.canGoBack() ? (
          <Appbar.BackAction accessibilityLabel={texts.back} onPress={() => router.back()} />
        ) : null}
        <Appbar.Content title={texts.notificationsTitle} titleStyle={components.appBar.titleStyle} />
        <Appbar.Action
          testID="notifications.markAll"
          icon="check-all"
          accessibilityLabel={texts.markAllRead}
          onPress={() => void markAll()}
        />
      </Appbar.Header>
      <AsyncSection query={query} onRetry={reload}>
        {(page) => (
          <FlatList
            testID="notifications.list"
            data={page.items}
            keyExtractor={(item) => item.id}
            renderItem={row}
            ItemSeparatorComponent={() => (
              <View style={[styles.divider, { backgroundColor: palette.border }]} />
            )}
            ListEmptyComponent={<EmptyStateView icon="bell-outline" title={texts.noNotifications} />}
            refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
          />
        )}
      </AsyncSection>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 56 },
});
