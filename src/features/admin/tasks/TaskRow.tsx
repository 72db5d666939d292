import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { relativeTimeLabel } from '@/design/format/relativeTime';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { useAdminTexts } from '../texts';
import { isDone, type TaskItem } from './models';

export function TaskRow({
  task,
  onToggle,
  onOpenChart,
}: {
  task: TaskItem;
  onToggle: (task: TaskItem) => void;
  onOpenChart: (patientUuid: string) => void;
}) {
  const texts = useAdminTexts();
  const { palette, textStyles } = useAppTheme();
  const subtitle = [task.typeLabel, task.patient?.name, task.dueAt ? relativeTimeLabel(task.dueAt) : null]
    .filter(Boolean)
    .join(' · ');
  const patient = task.patient;
  const done = isDone(task);
  return (
    <View testID={`task.${task.uuid}`} style={styles.row}>
      <Checkbox.Android
        testID={`task.${task.uuid}.check`}
        accessibilityLabel={done ? texts.taskReopen : texts.taskDone}
        status={done ? 'checked' : 'unchecked'}
        onPress={() => onToggle(task)}
      />
      <Pressable
        accessibilityRole={patient ? 'button' : undefined}
        accessibilityLabel={task.title}
        disabled={!patient}
        onPress={patient ? () => onOpenChart(patient.uuid) : undefined}
        style={styles.grow}
      >
        <Text style={[textStyles.bodyLarge, done ? styles.struck : null, { color: palette.primaryText }]}>
          {task.title}
        </Text>
        {subtitle ? (
          <Text style={[textStyles.bodySmall, { color: palette.mutedText }]}>{subtitle}</Text>
        ) : null}
      </Pressable>
      {task.overdue ? (
        <MaterialCommunityIcons
          name="clock-alert-outline"
          size={20}
          color={palette.danger}
          accessibilityLabel={texts.taskOverdue}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
  },
  grow: { flex: 1, gap: 2 },
  struck: { textDecorationLine: 'line-through' },
});
