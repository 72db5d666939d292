/*
 * Exercises the staff's side of patient messaging, and the notifications, through one running
 * clinic. The tests assign, close and read the same seeded conversations, so the clinic is reset
 * before each of them and each signs in for itself. Many expectations compare two answers, such as
 * a list with its counter, so a change to the seed breaks only the few that name a fixed number or
 * id.
 */
import { conversationUuid } from '../data/conversations';
import { startTestClinic, type TestClinic } from '../testing/harness';

const ELENA = 'elena.stanescu@velmorin.ro';

describe('patient messaging', () => {
  let t: TestClinic;
  beforeAll(async () => {
    t = await startTestClinic();
  });
  afterAll(() => t.close());
  // The promise is returned, so a test does not start until the reset has finished.
  beforeEach(() => t.api.post(`${t.running.url}/__test/reset`));

  it('lists a location with every status and service-level state, its counts and unread total', async () => {
    const doctor = t.as(await t.signIn());
    const all = (await doctor.get('/messages', { params: { filter: 'all' } })).data;
    const statuses = new Set(all.data.map((c: { status: string }) => c.status));
    // Sorting the distinct values leaves the order of the list out of it, while a status missing
    // from the seed still fails.
    expect([...statuses].sort()).toEqual(['closed', 'open', 'waiting_patient']);
    expect(new Set(all.data.map((c: { sla: string }) => c.sla))).toEqual(new Set(['late', 'soon', 'ok']));
    expect(all.meta.total).toBe(15);
    const open = (await doctor.get('/messages', { params: { filter: 'open' } })).data;
    // Compares the rows of a single answer with the count, so the seed's open conversations have
    // to fit on one page.
    expect(open.data).toHaveLength(open.counts.open);
    // Object.keys follows the order of the JSON, so this fixes the order of the counts as well as
    // their names.
    expect(Object.keys(open.counts)).toEqual(['open', 'mine', 'unassigned', 'unread', 'overdue']);
    expect((await doctor.get('/messages/unread')).data.unread).toBe(open.unread);
    // Without this, the equality above would also pass with 0 on both sides.
    expect(open.unread).toBeGreaterThan(0);
  });

  it('keeps each location to its own conversations', async () => {
    const token = await t.signIn();
    const first = (await t.as(token, 1).get('/messages', { params: { filter: 'all' } })).data;
    const second = (await t.as(token, 2).get('/messages', { params: { filter: 'all' } })).data;
    const uuids = (page: { data: { uuid: string }[] }) => page.data.map((c) => c.uuid);
    expect(uuids(first).filter((uuid) => uuids(second).includes(uuid))).toEqual([]);
  });

  it('marks a conversation read when it is opened, and the counter follows', async () => {
    const doctor = t.as(await t.signIn());
    const before = (await doctor.get('/messages/unread')).data.unread;
    const unread = (await doctor.get('/messages', { params: { filter: 'unread' } })).data.data[0];
    // This GET changes state: it marks the conversation read, so the counter has to be taken
    // before it.
    const thread = (await doctor.get(`/messages/${unread.uuid}`)).data;
    expect(thread).toMatchObject({ uuid: unread.uuid, unread: 0, visible: true });
    expect(thread.messages.length).toBeGreaterThan(0);
    expect((await doctor.get('/messages/unread')).data.unread).toBe(before - 1);
  });

  it('takes, hands on, closes and reopens, each with an event line', async () => {
    const doctor = t.as(await t.signIn());
    const uuid = conversationUuid(1, 0);
    const taken = (await doctor.put(`/messages/${uuid}`, { assigned_to: 1 })).data;
    expect(taken.assignee).toEqual({ id: 1, name: expect.any(String) });
    // The empty string is what leaves a conversation with nobody. Null does not mean the same and
    // is refused with 422 at the end of this test.
    expect((await doctor.put(`/messages/${uuid}`, { assigned_to: '' })).data.assignee).toBeUndefined();
    const closed = (await doctor.put(`/messages/${uuid}`, { status: 'closed' })).data;
    expect(closed).toMatchObject({ status: 'closed', can: { close: false, reopen: true } });
    expect((await doctor.put(`/messages/${uuid}`, { status: 'open' })).data.status).toBe('open');
    // Counted in the answer to the closing, so the event of the later reopening is not among them.
    expect(
      closed.messages.filter((m: { direction: string }) => m.direction === 'event').length,
    ).toBeGreaterThan(1);
    expect((await doctor.put(`/messages/${uuid}`, { assigned_to: null })).status).toBe(422);
  });

  it('shows Elena only her own and the unassigned ones, so handing one on answers it as not visible', async () => {
    const elena = t.as(await t.signIn(ELENA));
    const page = (await elena.get('/messages', { params: { filter: 'all' } })).data;
    // Id 3 is Elena's own, so each row must be hers or have no assignee.
    expect(page.data.every((c: { assignee?: { id: number } }) => !c.assignee || c.assignee.id === 3)).toBe(
      true,
    );
    const unassigned = page.data.find((c: { assignee?: unknown }) => !c.assignee);
    // The change itself succeeds, although it takes the conversation out of her sight; the 404
    // comes only when she asks for it again.
    const handed = (await elena.put(`/messages/${unassigned.uuid}`, { assigned_to: 1 })).data;
    expect(handed.visible).toBe(false);
    expect((await elena.get(`/messages/${unassigned.uuid}`)).status).toBe(404);
  });

  it('gives the settings, the templates and the staff', async () => {
    const meta = (await t.as(await t.signIn()).get('/messages/meta')).data;
    // The two limits are exact, while accept may hold more types than the two named.
    expect(meta.settings).toEqual({
      max_files: 3,
      max_file_mb: 8,
      accept: expect.arrayContaining(['pdf', 'heic']),
    });
    expect(meta.templates[0].body).toContain('{prenume}');
    expect(meta.staff.length).toBeGreaterThan(1);
  });

  it('marks one notification read and then all of them', async () => {
    const doctor = t.as(await t.signIn());
    // Only unread ones are asked for, since the total would not have to fall by one if the
    // notification picked had been read already.
    const first = (await doctor.get('/notifications', { params: { page: 1, unread: 1 } })).data;
    const [one] = first.data;
    expect((await doctor.post(`/notifications/${one.id}/read`)).data.unread).toBe(first.unread - 1);
    expect((await doctor.post('/notifications/read-all')).data.unread).toBe(0);
    // Asked without the unread filter, which would leave out the very rows that should now carry
    // read_at.
    expect((await doctor.get('/notifications')).data.data.every((n: { read_at?: string }) => n.read_at)).toBe(
      true,
    );
    expect((await doctor.post('/notifications/nope/read')).status).toBe(404);
  });
});
