import { queryOptions } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { parsePagedList, type PagedList } from '@/core/api/pagedList';
import { pathSegment } from '@/core/api/pathSegment';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { asJsonMap } from '@/design/format/json';
import { formatLocalMinute } from '@/design/format/localMinute';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { isDone, TaskItem, type TaskTab } from './models';

export type TaskAction = 'complete' | 'reopen';

/** All the task tabs; a change to any task reloads every one of them. */
export const taskKeys = {
  all: ['tasks'] as const,
  tab: (tab: TaskTab) => [...taskKeys.all, tab] as const,
};

const readTask = (answer: unknown) => TaskItem.fromJson(asJsonMap(answer).task, 'task');

/** The first page of a tab; only that page is ever shown. */
export function fetchTasks(api: ClinicApi, tab: TaskTab): Promise<PagedList<TaskItem>> {
  return api.client.apiGet('/tasks', (body) => parsePagedList(body, TaskItem.fromJson.bind(TaskItem)), {
    tab,
    page: 1,
  });
}

/**
 * The body of a new task: the title, the due time only when one was chosen, and the priority, in
 * that order. The client sends empty texts as they are (consultations need them), so nothing empty
 * is put in.
 */
export function newTaskBody(title: string, dueAt: Date | null): Record<string, string> {
  return { title, ...(dueAt ? { due_at: formatLocalMinute(dueAt) } : {}), priority: 'normal' };
}

export function createTask(api: ClinicApi, title: string, dueAt: Date | null): Promise<TaskItem> {
  return api.client.apiPost('/tasks', readTask, newTaskBody(title, dueAt));
}

/** A done task is reopened; any other is completed. */
export function toggleAction(task: TaskItem): TaskAction {
  return isDone(task) ? 'reopen' : 'complete';
}

export function updateTask(api: ClinicApi, uuid: string, action: TaskAction): Promise<TaskItem> {
  return api.client.apiPut(`/tasks/${pathSegment(uuid)}`, readTask, { action });
}

export function tasksQueryOptions(container: AppContainer, tab: TaskTab) {
  return queryOptions({
    queryKey: taskKeys.tab(tab),
    queryFn: () => fetchTasks(requireApi(container), tab),
    gcTime: UNWATCHED_GC_MS,
  });
}
