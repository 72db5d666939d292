import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useClinicApi } from '@/core/session/useClinicApi';
import { formatShortDate } from '@/design/format/dates';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AppDialog } from '@/design/views/AppDialog';
import { DateTimeField } from '@/design/views/DateTimeField';

import { useAdminTexts } from '../texts';
import { dueAtOf } from './dueAt';
import { createTask, taskKeys } from './tasksApi';

/**
 * The new task's title and due day. The dialog stays open while the task is sent, and after a
 * failure with what was typed, so nothing is lost; a title of blanks only closes it.
 */
export function NewTaskDialog({ onClose }: { onClose: () => void }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const api = useClinicApi();
  const mounted = useMountedRef();
  const texts = useAdminTexts();
  const { palette, textStyles } = useAppTheme();
  const [title, setTitle] = useState('');
  const [dueAt, setDueAt] = useState<Date | null>(null);
  const [picking, setPicking] = useState(false);
  const [sending, setSending] = useState(false);
  const today = startOfDay(new Date());

  const save = async () => {
    const trimmed = title.trim();
    if (trimmed === '') return onClose();
    setSending(true);
    try {
      await createTask(api(), trimmed, dueAt);
      void queryClient.invalidateQueries({ queryKey: taskKeys.all });
      if (mounted.current) onClose();
    } catch (error) {
      if (!mounted.current) return;
      setSending(false);
      showErrorSnackBar(container, error);
    }
  };

  return (
    <AppDialog
      title={texts.newTask}
      testID="task.dialog"
      onDismiss={sending ? () => undefined : onClose}
      actions={[
        <Button key="cancel" testID="task.cancel" disabled={sending} onPress={onClose}>
          {texts.cancel}
        </Button>,
        <Button
          key="save"
          mode="contained"
          testID="task.save"
          disabled={sending}
          loading={sending}
          onPress={() => void save()}
        >
          {texts.save}
        </Button>,
      ]}
    >
      <TextInput
        mode="outlined"
        testID="task.title"
        label={texts.taskWhat}
        value={title}
        onChangeText={setTitle}
        autoFocus
        disabled={sending}
      />
      <Pressable
        testID="task.due"
        accessibilityRole="button"
        accessibilityLabel={dueAt ? formatShortDate(dueAt) : texts.taskDue}
        disabled={sending}
        onPress={() => setPicking(true)}
        style={styles.due}
      >
        <MaterialCommunityIcons name="calendar" size={20} color={palette.secondaryText} />
        <Text style={[textStyles.bodyLarge, { color: palette.primaryText }]}>
          {dueAt ? formatShortDate(dueAt) : texts.taskDue}
        </Text>
      </Pressable>
      <DateTimeField
        mode="date"
        open={picking}
        value={dueAt ?? today}
        minimumDate={today}
        maximumDate={addDays(today, 365)}
        onPick={(day) => {
          setPicking(false);
          setDueAt(dueAtOf(day));
        }}
        onDismiss={() => setPicking(false)}
        labels={{ title: texts.pickDate, confirm: texts.pickConfirm, cancel: texts.cancel }}
        testID="task.duePicker"
      />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  due: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.sm, minHeight: 44 },
});
