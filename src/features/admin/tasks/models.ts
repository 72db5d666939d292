import {
  bool,
  dateTime,
  int,
  jsonRecord,
  optionalRecord,
  optionalText,
  text,
  textOr,
} from '@/core/api/jsonRecord';

export class TaskPatient extends jsonRecord('TaskPatient', {
  uuid: text('uuid'),
  name: text('name'),
  phone: optionalText('phone'),
}) {}

export class TaskAssignee extends jsonRecord('TaskAssignee', {
  id: int('id'),
  name: optionalText('name'),
}) {}

/** One task of a tab; only "done" counts as done. Clinics that send an "id" too are read the same. */
export class TaskItem extends jsonRecord('TaskItem', {
  uuid: text('uuid'),
  type: text('type'),
  typeLabel: optionalText('type_label'),
  title: text('title'),
  description: optionalText('description'),
  priority: textOr('priority', 'normal'),
  status: textOr('status', 'open'),
  dueAt: dateTime('due_at'),
  overdue: bool('overdue'),
  completedAt: dateTime('completed_at'),
  outcome: optionalText('outcome'),
  patient: optionalRecord('patient', TaskPatient),
  assignee: optionalRecord('assignee', TaskAssignee),
  assignedRole: optionalText('assigned_role'),
  isMine: bool('is_mine'),
}) {}

/** Only the status "done" counts as done; any other is still to do. */
export function isDone(task: TaskItem): boolean {
  return task.status === 'done';
}

export type TaskTab = 'mine' | 'today' | 'overdue' | 'done';
export const TASK_TABS: readonly TaskTab[] = ['mine', 'today', 'overdue', 'done'];
