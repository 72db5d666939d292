import { ApiException, PARSE_ERROR_CODE } from '@/core/api/apiException';
import { clinicApiOn } from '@/core/api/__testing__/decodeThroughClient';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { requireApi } from '@/core/session/currentApi';
import { setUpDemoClinicApp } from '@/testing/demoClinicApp';

import { dueAtOf } from './dueAt';
import { createTask, fetchTasks, updateTask } from './tasksApi';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const world = setUpDemoClinicApp();
/** A task with only what a clinic must send. */
const BARE = { uuid: 't-1', type: 'call', title: 'Sună pacientul' };

describe('tasks from a clinic that sends only the required keys', () => {
  let server: LocalServer;
  let answer: unknown;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  const api = () =>
    clinicApiOn(server, () => ({ text: JSON.stringify(answer), contentType: 'application/json' }));

  it('reads the list and the answers of a new and a changed task, with the defaults', async () => {
    answer = { data: [BARE] };
    const [task] = (await fetchTasks(api(), 'mine')).items;
    expect(task).toMatchObject({ ...BARE, description: null, priority: 'normal', status: 'open' });
    answer = { task: BARE };
    await expect(createTask(api(), 'Sună pacientul', null)).resolves.toMatchObject(BARE);
    await expect(updateTask(api(), 't-1', 'complete')).resolves.toMatchObject(BARE);
  });

  it.each([
    ['without its type', { data: [{ uuid: 't-1', title: 'x' }] }, 'data[0].type'],
    ['without its uuid', { data: [{ type: 'call', title: 'x' }] }, 'data[0].uuid'],
  ])('refuses the whole list for a task %s, naming the field', async (_, body, field) => {
    answer = body;
    const error: unknown = await fetchTasks(api(), 'mine').catch((caught) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(PARSE_ERROR_CODE);
    expect((error as ApiException).message).toContain(field);
  });

  it('sends a new task as title, due time and priority, in that order', async () => {
    answer = { task: BARE };
    await createTask(api(), 'Sună', dueAtOf(new Date(2026, 2, 12)));
    expect(server.requests.at(-1)!.body.toString('utf8')).toBe(
      '{"title":"Sună","due_at":"2026-03-12T17:00","priority":"normal"}',
    );
  });
});

describe('tasks of the demo clinic', () => {
  it('lists the task it files without an "id" beside those with one', async () => {
    const { container } = await world.signedIn('receptie@velmorin.ro');
    const api = requireApi(container);
    const raw = await api.client.apiGet('/tasks', (body) => body as { data: Record<string, unknown>[] }, {
      tab: 'today',
      page: 1,
    });
    expect(raw.data.filter((task) => task.id === undefined)).toHaveLength(1);
    const { items } = await fetchTasks(api, 'today');
    expect(items.map((task) => task.uuid)).toEqual(raw.data.map((task) => task.uuid));
  });
});
