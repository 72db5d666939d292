import { startTestClinic, type TestClinic } from '../testing/harness';

// A Sunday morning: today's agenda is the fixture plan whatever the weekday.
const NOW = new Date(2026, 11, 27, 9, 30);
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';

let vet: TestClinic;
let human: TestClinic;
beforeAll(async () => {
  [vet, human] = await Promise.all([
    startTestClinic({ now: () => NOW, edition: 'vet' }),
    startTestClinic({ now: () => NOW }),
  ]);
});
afterAll(() => Promise.all([vet.close(), human.close()]));
beforeEach(() => vet.clinic.reset());

async function as(email = 'demo@velmorin.ro') {
  return vet.as(await vet.signIn(email));
}

describe('the veterinary routes', () => {
  it('send the switches in the forms clinics use, eight species and the behaviour warnings', async () => {
    const { data } = await (await as()).get('/vet/meta');
    expect(data.features).toEqual({
      weight: true,
      pharmacy: true,
      anesthesia: '1',
      hospital: 1,
      prescribe: 'true',
    });
    expect(data.species).toHaveLength(8);
    expect(data.warnings.map((w: { value: string }) => w.value)).toContain('muzzle');
  });

  it('list the day’s animals first, then the others, with the herds and the deceased cat', async () => {
    const { data } = await (await as()).get('/vet/animals/recent');
    const names = data.data.map((row: { name: string }) => row.name);
    expect(names[0]).toBe('Rex');
    expect(new Set(names).size).toBe(names.length);
    const sheep = data.data.find((row: { kind: string; head_count?: number }) => row.head_count === 21);
    expect(sheep).toMatchObject({ kind: 'group', species_label: 'Oaie' });
    expect(data.data.find((row: { name: string }) => row.name === 'Motănelu').deceased).toBe(true);
    expect(data.data.find((row: { name: string }) => row.name === 'Codiță').microchip).toBeUndefined();
    expect(data.data.find((row: { name: string }) => row.name === 'Lola').weight).toEqual(
      expect.objectContaining({ kg: '12,5' }),
    );
  });

  it.each([
    ['the name without diacritics', 'tigrisor', 'Tigrișor'],
    ["the owner's surname", 'popescu', 'Rex'],
    ['the last digits of the chip', '007919', 'Rex'],
    ['the phone as typed', '0745300400', 'Rex'],
  ])('find an animal by %s', async (_what, q, name) => {
    const { data } = await (await as()).get('/vet/animals', { params: { q } });
    expect(data.data.map((row: { name: string }) => row.name)).toContain(name);
    expect(data.meta.total).toBe(data.data.length);
  });

  it('give at most 20 rows of a search with the whole count', async () => {
    const { data } = await (await as()).get('/vet/animals', { params: { q: 'a' } });
    expect(data.data).toHaveLength(20);
    expect(data.meta.total).toBeGreaterThan(20);
  });

  it('give the record with its owners, and rights by who asks', async () => {
    const doctor = (await (await as()).get(`/vet/animals/${REX}`)).data;
    expect(doctor.animal).toMatchObject({ name: 'Rex', species: 'dog', microchip: '642098110007919' });
    expect(doctor.owners[0]).toMatchObject({ name: 'Ion Popescu', is_primary: true });
    expect(doctor.owners).toHaveLength(2);
    expect(doctor.can).toMatchObject({ manage: true, prescribe: true, consult: true });
    const restricted = (await (await as('mihai.turcanu@velmorin.ro')).get(`/vet/animals/${REX}`)).data.can;
    expect(restricted).toMatchObject({ manage: false, prescribe: false, consult: true });
    const desk = (await (await as('receptie@velmorin.ro')).get(`/vet/animals/${REX}`)).data.can;
    expect(Object.entries(desk).filter(([, on]) => on)).toEqual([['manage', true]]);
    expect((await (await as()).get('/vet/animals/00000000-0000-4000-8000-000000000000')).status).toBe(404);
  });

  it("give an item per appointment of the day and location, with the hospital's summary", async () => {
    const api = await as();
    const { data } = await api.get('/vet/today', { params: { date: '2026-12-27' } });
    expect(data.hospital).toEqual({ admitted: 3, late: 1, now: 2 });
    expect(typeof data.items[0].id).toBe('string');
    const rex = data.items.find((item: { owner: { name: string } }) => item.owner.name === 'Ion Popescu');
    expect(rex.animal).toMatchObject({ species_label: 'Câine', breed: 'Ciobănesc german', age: '8 ani' });
    expect(rex.animal.weight).toEqual({ kg: 32.4 });
    expect(data.items.some((item: { alerts: unknown[] }) => item.alerts.length === 6)).toBe(true);
    expect(data.items.at(-1).animal.head_count).toBe(21);
    expect((await api.get('/vet/today', { params: { date: '2026-13-01' } })).status).toBe(422);
  });

  it('take switches, the hospital summary and generated animals from the test control', async () => {
    const api = await as();
    const control = (body: object) => vet.api.post(`${vet.running.url}/__test/vet`, body);
    await control({ features: { weight: false }, hospital: null, animals: 30 });
    expect((await api.get('/vet/meta')).data.features).toEqual({ weight: false });
    expect((await api.get('/vet/today', { params: { date: '2026-12-27' } })).data.hospital).toBeUndefined();
    expect((await api.get('/vet/animals', { params: { q: 'animal 3' } })).data.meta.total).toBeGreaterThan(1);
    expect((await control({ animals: -1 })).status).toBe(422);
  });

  it('are served only by a veterinary clinic', async () => {
    const api = human.as(await human.signIn());
    expect((await api.get('/vet/meta')).status).toBe(404);
  });
});
