import { startTestClinic, type TestClinic } from '../testing/harness';

const NOW = new Date(2025, 2, 5, 7, 30);

let t: TestClinic;
let vet: TestClinic;
let demo: string;
let other: string;
beforeAll(async () => {
  [t, vet] = await Promise.all([
    startTestClinic({ now: () => NOW }),
    startTestClinic({ now: () => NOW, edition: 'vet' }),
  ]);
  demo = await t.signIn();
  other = await t.signIn('mihai.turcanu@velmorin.ro');
});
afterAll(() => Promise.all([t.close(), vet.close()]));

type Event = {
  id: number;
  time: string;
  status: string;
  patient?: { uuid: string };
  service?: { id: number };
};

const eventsOf = async (clinic: TestClinic, token: string) =>
  (await clinic.as(token).get('/agenda?date=2025-03-05&view=day')).data.events as Event[];

/** A fresh draft of the demo doctor for one of today's patients (reseeded, so no draft is open). */
async function freshDraft(pick: (e: Event) => boolean = (e) => e.status === 'in_progress') {
  t.clinic.reset();
  demo = await t.signIn();
  other = await t.signIn('mihai.turcanu@velmorin.ro');
  const event = (await eventsOf(t, demo)).find((e) => e.patient && pick(e))!;
  const started = await t.as(demo).post('/consultations', { appointment_id: event.id });
  return { event, uuid: started.data.consultation.uuid as string, state: started.data };
}

const emptySave = {
  values: {},
  recommendations: '',
  diagnoses: [],
  next_control_on: '',
  next_control_note: '',
};
const primary = {
  code: 'I10',
  name: 'Hipertensiune arterială esențială (primară)',
  is_primary: true,
  note: null,
};

describe('PATCH /consultations/<uuid>', () => {
  it('stores the values and advances the revision and the save time', async () => {
    const { uuid, state } = await freshDraft();
    const body = {
      ...emptySave,
      values: { motiv: 'Cefalee', puls: 72, debut: '2025-03-01', simptome: ['tuse'], fumator: false },
      diagnoses: [primary],
      next_control_on: '2025-04-05',
    };
    const saved = await t.as(demo).patch(`/consultations/${uuid}`, body);
    expect(saved.status).toBe(200);
    expect(saved.data.revision).toBe(state.consultation.revision + 1);
    expect(new Date(saved.data.saved_at).getTime()).toBe(NOW.getTime());
    const read = (await t.as(demo).get(`/consultations/${uuid}`)).data.consultation;
    expect(read).toMatchObject({ values: body.values, diagnoses: [primary], next_control_on: '2025-04-05' });
  });

  it.each([
    ['text', 'motiv', 12],
    ['number', 'puls', '72'],
    ['date', 'debut', '01.03.2025'],
    ['select', 'stare_generala', 'excelenta'],
    ['multiselect', 'simptome', 'tuse'],
    ['checkbox', 'fumator', 'da'],
  ])('refuses a %s field given the wrong kind under "values.<key>"', async (_type, key, value) => {
    const { uuid } = await freshDraft();
    const refused = await t
      .as(demo)
      .patch(`/consultations/${uuid}`, { ...emptySave, values: { [key]: value } });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.data.errors)).toEqual([`values.${key}`]);
  });

  it("refuses another doctor's draft and a finalised one, and shows them read-only", async () => {
    const { uuid } = await freshDraft();
    expect((await t.as(other).patch(`/consultations/${uuid}`, emptySave)).status).toBe(403);
    expect((await t.as(other).get(`/consultations/${uuid}`)).data.can).toEqual({
      update: false,
      finalize: false,
    });
    await t.api.post(`${t.running.url}/__test/consultations/${uuid}/elsewhere`, { finalize: true });
    expect((await t.as(demo).patch(`/consultations/${uuid}`, emptySave)).status).toBe(409);
    expect((await t.as(demo).get(`/consultations/${uuid}`)).data.can.update).toBe(false);
  });
});

describe('a save that did not arrive as sent', () => {
  const save = { ...emptySave, values: { motiv: 'Cefalee' } };
  const storedValues = (uuid: string) => t.clinic.core.store.consultations.get(uuid)!.values;

  it.each([
    ['without "values"', JSON.stringify({ ...emptySave, values: undefined }), {}, 422],
    // What a lost connection leaves of a held request: the headers, and none of the body.
    ['shorter than announced', '', { 'Content-Length': String(JSON.stringify(save).length) }, 400],
  ])('is refused when %s and changes nothing', async (_case, body, headers, status) => {
    const { uuid } = await freshDraft();
    await t.as(demo).patch(`/consultations/${uuid}`, save);
    const answer = await t.clinic.app.fetch(
      new Request(`${t.running.url}/api/mobile/v1/consultations/${uuid}`, {
        method: 'PATCH',
        body,
        headers: { Authorization: `Bearer ${demo}`, 'Content-Type': 'application/json', ...headers },
      }),
    );
    expect(answer.status).toBe(status);
    expect(storedValues(uuid)).toEqual(save.values);
  });

  it('lands whole when it was held until its client gave up', async () => {
    const { uuid } = await freshDraft();
    await t.api.post(`${t.running.url}/__test/faults`, {
      path: '/consultations/*',
      method: 'PATCH',
      delayMs: 200,
      times: 1,
    });
    await expect(t.as(demo).patch(`/consultations/${uuid}`, save, { timeout: 20 })).rejects.toThrow();
    while (storedValues(uuid).motiv === undefined) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storedValues(uuid)).toEqual(save.values);
  });
});

describe('POST /consultations/<uuid>/finalize', () => {
  it('names every missing required field, the primary diagnosis and the information notice', async () => {
    const unsigned = (e: Event) =>
      e.service?.id !== 3 && t.clinic.core.store.patientByUuid(e.patient!.uuid)!.consents.gdpr !== 'signed';
    const { uuid, state } = await freshDraft(unsigned);
    expect(state.requires_information_notice).toBe(true);
    const refused = await t
      .as(demo)
      .post(`/consultations/${uuid}/finalize`, { record_information_notice: false });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.data.errors).sort()).toEqual([
      'information_notice',
      'values.diagnostic_principal',
      'values.motiv',
    ]);
  });

  it('finalises with the scores and completes the appointment in the room', async () => {
    const { uuid, event } = await freshDraft();
    const values = { motiv: 'Control', greutate: 90, inaltime: 175 };
    await t.as(demo).patch(`/consultations/${uuid}`, { ...emptySave, values, diagnoses: [primary] });
    const done = await t
      .as(demo)
      .post(`/consultations/${uuid}/finalize`, { record_information_notice: true });
    expect(done.status).toBe(200);
    expect(done.data.consultation).toMatchObject({
      status: 'finalized',
      scores: { imc: { value: 29.4, band: 'supraponderal' } },
    });
    const after = (await eventsOf(t, demo)).find((e) => e.id === event.id)!;
    expect(after.status).toBe('completed');
  });

  it('needs no diagnosis in the veterinary edition', async () => {
    const token = await vet.signIn();
    const event = (await eventsOf(vet, token)).find((e) => e.patient && e.status === 'in_progress')!;
    const { uuid } = (await vet.as(token).post('/consultations', { appointment_id: event.id })).data
      .consultation;
    await vet.as(token).patch(`/consultations/${uuid}`, { ...emptySave, values: { motiv: 'Vaccin' } });
    const done = await vet
      .as(token)
      .post(`/consultations/${uuid}/finalize`, { record_information_notice: true });
    expect(done.status).toBe(200);
  });
});

describe('starting', () => {
  it("answers a start from the chart with the doctor's open draft, and another doctor's with a new one", async () => {
    const { uuid, event } = await freshDraft();
    const again = await t.as(demo).post('/consultations', { patient_uuid: event.patient!.uuid });
    expect(again.data.consultation.uuid).toBe(uuid);
    const theirs = await t.as(other).post('/consultations', { patient_uuid: event.patient!.uuid });
    expect(theirs.data.consultation.uuid).not.toBe(uuid);
  });

  it('puts the long template on the ultrasound and every field type on the general one', async () => {
    const fields = (s: { sections: { fields: { type?: string }[] }[] }) =>
      s.sections.flatMap((x) => x.fields);
    const ultrasound = (await freshDraft((e) => e.service?.id === 3)).state.consultation;
    expect(fields(ultrasound).length).toBeGreaterThanOrEqual(120);
    const general = (await freshDraft()).state.consultation;
    expect(new Set(fields(general).map((f) => f.type ?? 'text'))).toEqual(
      new Set([
        'textarea',
        'date',
        'number',
        'score',
        'select',
        'multiselect',
        'checkbox',
        'drawing',
        'text',
        'boolean',
      ]),
    );
  });
});

describe('GET /icd10', () => {
  it.each([
    ['a code prefix', 'I1', 'I10'],
    ['words of the name in any order, without diacritics', 'arteriala hipertensiune', 'I10'],
    ['a word in capitals with its diacritics', 'CISTITĂ', 'N30.0'],
  ])('finds by %s', async (_how, q, code) => {
    const hits = (await t.as(demo).get('/icd10', { params: { q } })).data.data as { code: string }[];
    expect(hits.map((h) => h.code)).toContain(code);
  });

  it('answers the first codes without a search and nothing for a word no name holds', async () => {
    expect((await t.as(demo).get('/icd10')).data.data.length).toBe(50);
    expect((await t.as(demo).get('/icd10', { params: { q: 'zzzz' } })).data.data).toEqual([]);
  });
});

describe('GET /patients/<uuid>/consultations', () => {
  it("pages one patient's long history and gives a new draft at the top", async () => {
    t.clinic.reset();
    const token = await t.signIn();
    const first = [...t.clinic.core.store.patients.values()][0];
    await t.as(token).post('/consultations', { patient_uuid: first.uuid });
    const page = (await t.as(token).get(`/patients/${first.uuid}/consultations`, { params: { page: 1 } }))
      .data;
    expect(page.data).toHaveLength(20);
    expect(page.meta).toMatchObject({ total: 26, last_page: 2 });
    expect(page.data[0]).toMatchObject({ status: 'draft', can_edit: true });
    expect(page.data[1]).toMatchObject({ status: 'finalized', can_edit: false });
  });
});
