import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { practiceOf, type TaskRecord } from '../data/practice';
import type { UserRecord } from '../data/types';
import { isoWithOffset, parseLocalMinute, sameDay } from '../dates';
import { forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { compact } from '../views/compact';
import { hasRight } from '../views/rights';

const PER_PAGE = 20;
const TABS = ['mine', 'today', 'overdue', 'done'] as const;
type Tab = (typeof TABS)[number];

function inTab(task: TaskRecord, tab: Tab, user: UserRecord, now: Date): boolean {
  const open = task.status !== 'done';
  switch (tab) {
    case 'mine':
      return task.assigneeId === user.id && open;
    case 'today':
      return open && task.dueAt !== null && sameDay(task.dueAt, now);
    case 'overdue':
      return open && task.dueAt !== null && task.dueAt < now;
    case 'done':
      return !open;
  }
}

/** Every text member that was sent must hold something: the app leaves out what it has not. */
function refuseEmptyTexts(body: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string' && value.trim() === '')
      throw invalid({ [key]: ['Câmpul nu poate fi gol.'] });
  }
}

/** The user's tasks by tab, a new task, and completing or reopening one. */
export function taskRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const book = () => practiceOf(core.store, core.settings.now);

  const taskJson = (task: TaskRecord, user: UserRecord) => {
    const patient = book().patient(task.patientId);
    const assignee = task.assigneeId === null ? undefined : core.store.user(task.assigneeId);
    const now = core.settings.now();
    return compact({
      id: task.sendsId ? task.id : undefined,
      uuid: task.uuid,
      type: task.type,
      title: task.title,
      type_label: task.typeLabel ?? undefined,
      priority: task.priority,
      status: task.status,
      due_at: task.dueAt ? isoWithOffset(task.dueAt) : undefined,
      overdue: task.status !== 'done' && task.dueAt !== null && task.dueAt < now,
      completed_at: task.completedAt ? isoWithOffset(task.completedAt) : undefined,
      patient: patient
        ? compact({ uuid: patient.uuid, name: patient.name, phone: patient.phone })
        : undefined,
      assignee: assignee ? { id: assignee.id, name: assignee.name } : undefined,
      is_mine: task.assigneeId === user.id,
    });
  };

  const guard = (user: UserRecord) => {
    if (!hasRight(user, 'tasks')) throw forbidden();
  };

  routes.get('/tasks', (c) => {
    const user = c.get('user');
    guard(user);
    const tab = (c.req.query('tab') ?? 'mine') as Tab;
    if (!TABS.includes(tab)) throw invalid({ tab: ['Fila nu există.'] });
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const now = core.settings.now();
    const listed = book().tasks.filter((task) => inTab(task, tab, user, now));
    return c.json({
      data: listed.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((task) => taskJson(task, user)),
      meta: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(listed.length / PER_PAGE)),
        per_page: PER_PAGE,
        total: listed.length,
      },
    });
  });

  routes.post('/tasks', async (c) => {
    const user = c.get('user');
    guard(user);
    const body = await readJsonObject(c);
    refuseEmptyTexts(body);
    if (typeof body.title !== 'string') throw invalid({ title: ['Scrie ce trebuie făcut.'] });
    const dueAt = body.due_at === undefined ? null : parseLocalMinute(body.due_at);
    if (body.due_at !== undefined && !dueAt) throw invalid({ due_at: ['Termenul nu este o dată validă.'] });
    const tasks = book().tasks;
    const id = Math.max(0, ...tasks.map((task) => task.id)) + 1;
    const task: TaskRecord = {
      id,
      sendsId: true,
      uuid: `7a5c0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
      title: body.title.trim(),
      type: 'manual',
      typeLabel: null,
      priority: typeof body.priority === 'string' ? body.priority : 'normal',
      status: 'open',
      dueAt,
      completedAt: null,
      patientId: null,
      assigneeId: user.id,
    };
    tasks.push(task);
    core.log.line(`DemoClinic: task ${task.id} created`);
    return c.json({ task: taskJson(task, user) }, 201);
  });

  routes.put('/tasks/:uuid', async (c) => {
    const user = c.get('user');
    guard(user);
    const body = await readJsonObject(c);
    refuseEmptyTexts(body);
    const task = book().tasks.find((candidate) => candidate.uuid === c.req.param('uuid'));
    if (!task) throw notFound('Sarcina nu există.');
    if (body.action === 'complete') Object.assign(task, { status: 'done', completedAt: core.settings.now() });
    else if (body.action === 'reopen') Object.assign(task, { status: 'open', completedAt: null });
    else throw invalid({ action: ['Acțiunea nu este cunoscută.'] });
    return c.json({ task: taskJson(task, user) });
  });

  return routes;
}
