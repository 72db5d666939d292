import { startTestClinic, type TestClinic } from '../testing/harness';

const NOW = new Date(2026, 11, 27, 9, 30);
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';

let vet: TestClinic;
beforeAll(async () => {
  vet = await startTestClinic({ now: () => NOW, edition: 'vet' });
});
afterAll(() => vet.close());
beforeEach(() => vet.clinic.reset());

async function rexExam() {
  const api = vet.as(await vet.signIn('demo@velmorin.ro'));
  const started = await api.post('/consultations', { patient_uuid: REX });
  const uuid = started.data.consultation.uuid as string;
  return { api, uuid, path: `/vet/consultations/${uuid}/exam` };
}

const body = (vitals: Record<string, unknown>) => ({
  vitals,
  pain: { items: {} },
  systems: { general: { status: 'normal', note: null } },
  notes: '',
  diagnoses: [{ diagnosis_id: null, text: 'Prurit', certainty: 'presumptive' }],
});

describe('the clinical exam of a consultation', () => {
  it("answers Rex's stored exam with the dog's ranges, its item scale and its evaluation", async () => {
    const { api, path } = await rexExam();
    const { data } = await api.get(path);
    expect(data.exam.vitals).toEqual({ temp_c: 'n/a', hr: 96, weight_kg: 12.3456, mucous: 'pink' });
    expect(data.ranges).toMatchObject({ temp_min: 38, temp_max: 39.2, crt_max: 2 });
    expect(Object.keys(data.painScale.items)).toHaveLength(3);
    expect(data.evaluation).toEqual({ hr: { status: 'normal' } });
    expect(data).toMatchObject({ readOnly: false, can: { update: true }, species: 'dog' });
  });

  it('keeps a PUT, evaluates it, logs it and locks the exam once the consultation is finalised', async () => {
    const { api, uuid, path } = await rexExam();
    const saved = await api.put(path, body({ temp_c: 39.3, hr: 50 }));
    expect(saved.data.evaluation).toEqual({ temp_c: { status: 'high' }, hr: { status: 'low' } });
    expect((await api.get(path)).data.diagnoses).toHaveLength(1);
    const held = (await fetch(`${vet.running.url}/__test/vet-exams/${uuid}`)).json() as Promise<{
      puts: unknown[];
      exam: { vitals: unknown };
    }>;
    expect((await held).puts).toHaveLength(1);
    expect((await held).exam.vitals).toEqual({ temp_c: 39.3, hr: 50 });

    vet.clinic.core.store.consultations.get(uuid)!.status = 'finalized';
    expect((await api.get(path)).data).toMatchObject({ readOnly: true, can: { update: false } });
    expect((await api.put(path, body({}))).status).toBe(409);
  });

  it.each([
    ['without vitals', { ...body({}), vitals: undefined }],
    ['with a list for the systems', { ...body({}), systems: [] }],
    ['with diagnoses that are no objects', { ...body({}), diagnoses: ['x'] }],
  ])('refuses a body %s and keeps what it held', async (_what, sent) => {
    const { api, path } = await rexExam();
    expect((await api.put(path, sent)).status).toBe(422);
    expect((await api.get(path)).data.exam.vitals.temp_c).toBe('n/a');
  });

  it('gives the rabbit only a capillary refill maximum and the ferret no range', async () => {
    const api = vet.as(await vet.signIn('demo@velmorin.ro'));
    const animals = (await api.get('/vet/animals', { params: { q: '' } })).data.data as {
      uuid: string;
      species: string;
    }[];
    const ranges = async (species: string) => {
      const animal = animals.find((row) => row.species === species)!;
      const uuid = (await api.post('/consultations', { patient_uuid: animal.uuid })).data.consultation.uuid;
      return (await api.get(`/vet/consultations/${uuid}/exam`)).data.ranges;
    };
    expect(await ranges('rabbit')).toEqual({ crt_max: 2 });
    expect(await ranges('ferret')).toEqual({});
  });
});
