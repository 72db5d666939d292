import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useClinicApi } from '@/core/session/useClinicApi';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { chartPath } from '@/features/patients';

import { useAdminTexts } from '../texts';
import type { TaskItem, TaskTab } from './models';
import { TaskRow } from './TaskRow';
import { taskKeys, tasksQueryOptions, toggleAction, updateTask } from './tasksApi';

/** The first page of one tab's tasks. */
export function TaskList({ tab }: { tab: TaskTab }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const router = useRouter();
  const api = useClinicApi();
  const mounted = useMountedRef();
  const texts = useAdminTexts();
  const query = useQuery(tasksQueryOptions(container, tab));
  const reload = () => void queryClient.invalidateQueries({ queryKey: taskKeys.tab(tab) });
  const refresh = <RefreshControl refreshing={false} onRefresh={reload} />;

  const toggle = async (task: TaskItem) => {
    try {
      await updateTask(api(), task.uuid, toggleAction(task));
      void queryClient.invalidateQueries({ queryKey: taskKeys.all });
    } catch (error) {
      if (mounted.current) showErrorSnackBar(container, error);
    }
  };

  return (
    <View style={styles.fill} testID={`tasks.list.${tab}`}>
      <AsyncTabView query={query} onRetry={reload}>
        {(page) =>
          page.items.length === 0 ? (
            <ScrollView refreshControl={refresh} contentContainerStyle={styles.fill}>
              <EmptyStateView icon="check-all" title={texts.noTasksHere} />
            </ScrollView>
          ) : (
            <FlatList
              data={page.items}
              keyExtractor={(task) => task.uuid}
              renderItem={({ item }) => (
                <TaskRow
                  task={item}
                  onToggle={(task) => void toggle(task)}
                  onOpenChart={(uuid) => router.push(chartPath(uuid))}
                />
              )}
              ItemSeparatorComponent={() => <Divider style={styles.divider} />}
              ListFooterComponent={<View style={styles.footer} />}
              refreshControl={refresh}
            />
          )
        }
      </AsyncTabView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { marginLeft: 56 },
  footer: { height: 96 },
});
