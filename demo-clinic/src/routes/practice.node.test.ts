import { startTestClinic, type TestClinic } from '../testing/harness';

const NOW = new Date(2026, 2, 11, 10, 15);
const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

describe('the cashier, tasks and devices of the demo clinic', () => {
  let t: TestClinic;
  beforeAll(async () => {
    t = await startTestClinic({ now: () => NOW });
  });
  beforeEach(() => t.clinic.reset());
  afterAll(() => t.close());

  async function desk() {
    const api = t.as(await t.signIn('receptie@velmorin.ro'), 1);
    const account = (await api.get(`/patients/${PATIENT}/account`)).data;
    const open = account.entries.filter((entry: { open: boolean }) => entry.open);
    const body = (cents: number, uuid = 'u-1') => ({
      uuid,
      patient_id: 1,
      lines: open.map((entry: { id: number }) => ({ kind: 'ledger', ledger_id: entry.id, qty: 1 })),
      payments: [{ method: 'cash', amount_cents: cents }],
      document: 'receipt',
    });
    const total = open.reduce((sum: number, entry: { amount_cents: number }) => sum + entry.amount_cents, 0);
    return { api, account, body, total };
  }

  it('answers the day per location, today open and earlier days closed, and only with the right', async () => {
    const api = t.as(await t.signIn('receptie@velmorin.ro'), 1);
    const today = (await api.get('/cashier/day', { params: { date: '2026-03-11' } })).data;
    expect(today).toMatchObject({ closed: false, summary: { total: 43_000, count: 4 } });
    expect(today.data.some((p: { payer_name?: string }) => p.payer_name)).toBe(true);
    expect(today.data.some((p: { is_storno: boolean }) => p.is_storno)).toBe(true);
    expect((await api.get('/cashier/day', { params: { date: '2026-03-10' } })).data.closed).toBe(true);
    const other = t.as(await t.signIn('receptie@velmorin.ro'), 2);
    expect((await other.get('/cashier/day', { params: { date: '2026-03-11' } })).data.summary.count).toBe(1);
    const noRight = t.as(await t.signIn('mihai.turcanu@velmorin.ro'));
    expect((await noRight.get('/cashier/day')).status).toBe(403);
  });

  it('records a payment once by its uuid, and refuses another body under it', async () => {
    const { api, body, total } = await desk();
    const first = await api.post('/cashier/payments', body(total));
    expect(first.status).toBe(201);
    const again = await api.post('/cashier/payments', body(total));
    expect([again.status, again.data.payment.id]).toEqual([200, first.data.payment.id]);
    expect((await api.post('/cashier/payments', { ...body(total), document: 'none' })).status).toBe(409);
    const account = (await api.get(`/patients/${PATIENT}/account`)).data;
    expect(account.entries.filter((entry: { open: boolean }) => entry.open)).toEqual([]);
  });

  it.each([
    ['a total that is not the lines', (total: number) => total + 1, 422],
    ['a payment of nothing', () => 0, 422],
  ])('refuses %s', async (_, cents, status) => {
    const { api, body, total } = await desk();
    expect((await api.post('/cashier/payments', body(cents(total)))).status).toBe(status);
  });

  it('refuses a paid line, and a payment without the checkout right', async () => {
    const { api, body, total } = await desk();
    await api.post('/cashier/payments', body(total));
    expect((await api.post('/cashier/payments', body(total, 'u-2'))).status).toBe(422);
    const doctor = t.as(await t.signIn('mihai.turcanu@velmorin.ro'));
    expect((await doctor.post('/cashier/payments', body(total, 'u-3'))).status).toBe(403);
  });

  it('lists 20 tasks of a longer tab, and refuses an empty text', async () => {
    const api = t.as(await t.signIn());
    const today = (await api.get('/tasks', { params: { tab: 'today', page: 1 } })).data;
    expect([today.data.length, today.meta.total > 20]).toEqual([20, true]);
    expect((await api.post('/tasks', { title: 'Sună', description: '' })).status).toBe(422);
    expect((await api.post('/tasks', { title: 'Sună', priority: 'normal' })).status).toBe(201);
  });

  it('lists the sessions and two other devices, and disconnects one', async () => {
    const api = t.as(await t.signIn());
    const devices = (await api.get('/me/devices')).data.data;
    expect(devices.map((d: { is_current: boolean }) => d.is_current)).toEqual([true, false, false]);
    expect((await api.delete(`/me/devices/${devices[1].id}`)).status).toBe(200);
    expect((await api.get('/me/devices')).data.data).toHaveLength(2);
  });

  it('never writes a deletion reason or a payment body to its log', async () => {
    const { api, body, total } = await desk();
    await api.post('/cashier/payments', body(total));
    await api.post('/me/deletion-request', { reason: 'Motiv personal secret' });
    const log = t.clinic.log.lines().join('\n');
    expect(log).not.toContain('Motiv personal secret');
    expect(log).not.toContain('Ionescu');
    expect(log).not.toContain(String(total));
  });
});
