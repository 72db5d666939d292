import { startTestClinic, type TestClinic } from '../testing/harness';

const NOW = new Date(2025, 2, 5, 7, 30);

let t: TestClinic;
let demo: string;
let desk: string;
beforeAll(async () => {
  t = await startTestClinic({ now: () => NOW });
  demo = await t.signIn();
  desk = await t.signIn('receptie@velmorin.ro');
});
afterAll(() => t.close());

const todaysEvents = async () =>
  (await t.as(demo).get('/agenda?date=2025-03-05&view=day')).data.events as {
    id: number;
    status: string;
    patient?: { uuid: string };
  }[];

describe('GET /patients/<uuid>?context=offline', () => {
  it("answers the record of every patient of today's agenda, as the offline prefetch asks", async () => {
    const uuids = [...new Set((await todaysEvents()).flatMap((e) => (e.patient ? [e.patient.uuid] : [])))];
    expect(uuids.length).toBeGreaterThan(10);
    for (const uuid of uuids) {
      const answer = await t.as(demo).get(`/patients/${uuid}`, { params: { context: 'offline' } });
      expect(answer.status).toBe(200);
      expect(answer.data.patient.uuid).toBe(uuid);
    }
  });

  it('keeps clinical details from a user without the clinical right', async () => {
    const uuid = '5b1e0c2a-0003-4c1a-9e6b-000000000003';
    const doctorView = (await t.as(demo).get(`/patients/${uuid}`)).data;
    const deskView = (await t.as(desk).get(`/patients/${uuid}`)).data;
    expect(doctorView.patient).toMatchObject({ has_allergies: true, allergies: ['Penicilină'] });
    expect(doctorView.patient.clinical).toBeDefined();
    expect(deskView.patient).toMatchObject({ has_allergies: true, allergies: [] });
    expect(deskView.patient.clinical).toBeUndefined();
    expect(deskView.can).toMatchObject({ clinical: false, consult: false, schedule: true, collect: true });
  });

  it('answers 404 for an unknown patient', async () => {
    expect((await t.as(demo).get('/patients/00000000-0000-4000-8000-000000000000')).status).toBe(404);
  });
});

describe('POST /consultations', () => {
  it('starts a consultation for an appointment, and a second start opens the same one', async () => {
    const inRoom = (await todaysEvents()).find((e) => e.status === 'in_progress')!;
    const body = { patient_uuid: null, appointment_id: inRoom.id, template_id: null };
    const first = await t.as(demo).post('/consultations', body);
    expect(first.status).toBe(201);
    expect(first.data.consultation).toMatchObject({ status: 'draft', appointment_id: inRoom.id });
    expect(first.data.patient.uuid).toBe(inRoom.patient!.uuid);
    const again = await t.as(demo).post('/consultations', body);
    expect(again.data.consultation.uuid).toBe(first.data.consultation.uuid);
    expect((await t.as(demo).get(`/consultations/${first.data.consultation.uuid}`)).status).toBe(200);
  });

  it('starts one for a patient alone, and refuses a user without the right or a request naming nobody', async () => {
    const forPatient = await t
      .as(demo)
      .post('/consultations', { patient_uuid: '5b1e0c2a-0002-4c1a-9e6b-000000000002' });
    expect(forPatient.status).toBe(201);
    expect(forPatient.data.consultation.appointment_id).toBeUndefined();
    expect((await t.as(desk).post('/consultations', { appointment_id: 1003 })).status).toBe(403);
    expect((await t.as(demo).post('/consultations', {})).status).toBe(422);
  });
});

describe('counters', () => {
  it('gives the unread messages to users with the messaging right', async () => {
    const unread = (await t.as(demo).get('/messages', { params: { filter: 'unread' } })).data;
    expect(unread.meta.total).toBeGreaterThan(0);
    expect((await t.as(demo).get('/messages/unread')).data).toEqual({ unread: unread.meta.total });
  });

  it('gives page 1 of the unread notifications with the unread count', async () => {
    const page = (await t.as(demo).get('/notifications', { params: { page: 1, unread: 1 } })).data;
    expect(page.unread).toBe(2);
    expect(page.data).toHaveLength(2);
    expect(page.data.every((n: { read_at?: string }) => n.read_at === undefined)).toBe(true);
    const all = (await t.as(demo).get('/notifications', { params: { page: 1 } })).data;
    expect(all.meta.total).toBe(5);
    expect(all.unread).toBe(2);
  });
});
