import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { FAB } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { useAdminTexts, type AdminTexts } from '../texts';
import { AdminPage } from '../views/AdminPage';
import { TASK_TABS, type TaskTab } from './models';
import { NewTaskDialog } from './NewTaskDialog';
import { TaskList } from './TaskList';

function tabLabel(tab: TaskTab, texts: AdminTexts): string {
  switch (tab) {
    case 'mine':
      return texts.tabMine;
    case 'today':
      return texts.tabToday;
    case 'overdue':
      return texts.tabOverdue;
    case 'done':
      return texts.tabDone;
  }
}

/** The user's tasks in four tabs, chosen in the tab row or swiped, and a new task. */
export default function TasksScreen() {
  const texts = useAdminTexts();
  const { palette, textStyles, components } = useAppTheme();
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const [creating, setCreating] = useState(false);
  const pages = useRef<FlatList<TaskTab>>(null);

  const choose = (next: number) => {
    setIndex(next);
    pages.current?.scrollToIndex({ index: next, animated: true });
  };

  return (
    <AdminPage title={texts.tasksTitle} scroll={false}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabsBar}
        accessibilityRole="tablist"
      >
        {TASK_TABS.map((tab, position) => {
          const selected = position === index;
          return (
            <Pressable
              key={tab}
              testID={`tasks.tab.${tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={tabLabel(tab, texts)}
              onPress={() => choose(position)}
              style={[styles.tab, { borderBottomColor: selected ? palette.brand : 'transparent' }]}
            >
              <Text
                style={[textStyles.labelLarge, { color: selected ? palette.brand : palette.secondaryText }]}
              >
                {tabLabel(tab, texts)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View
        style={styles.fill}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <FlatList
            ref={pages}
            data={TASK_TABS}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(tab) => tab}
            getItemLayout={(_, position) => ({ length: width, offset: width * position, index: position })}
            onMomentumScrollEnd={(event) => setIndex(Math.round(event.nativeEvent.contentOffset.x / width))}
            renderItem={({ item }) => (
              <View style={{ width }}>
                <TaskList tab={item} />
              </View>
            )}
          />
        ) : null}
      </View>
      <FAB
        icon="plus"
        label={texts.newTask}
        testID="tasks.new"
        accessibilityLabel={texts.newTask}
        onPress={() => setCreating(true)}
        color={components.fab.color}
        style={[
          styles.fab,
          { backgroundColor: components.fab.backgroundColor, borderRadius: components.fab.borderRadius },
        ]}
      />
      {creating ? <NewTaskDialog onClose={() => setCreating(false)} /> : null}
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabsBar: { flexGrow: 0 },
  tab: { paddingHorizontal: space.lg, paddingVertical: space.md, borderBottomWidth: 2, minHeight: 44 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
