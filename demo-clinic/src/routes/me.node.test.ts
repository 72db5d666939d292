/*
 * Checks what the profile and the ping tell the app about the clinic and the signed-in user. The
 * first group shares one clinic and changes none of its settings, so its tests can run in any
 * order. The second starts a clinic of its own for each test, because the edition and the minimum
 * version are chosen at the start.
 */
import { FEATURE_KEYS } from '../data/types';
import { startTestClinic, type TestClinic } from '../testing/harness';

/**
 * Compares the parts as numbers, so 1.9.0 is older than 1.10.0, which text order would turn round.
 * A missing part counts as 0, and equal versions are not older.
 */
const isOlder = (version: string, minimum: string) => {
  const parts = (text: string) => text.split('.').map(Number);
  const [a, b] = [parts(version), parts(minimum)];
  // The first part that differs decides, and later parts are not looked at: 1.5.2 against 2.0.0
  // ends at 1 < 2.
  for (let i = 0; i < 3; i += 1) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  return false;
};

describe('the profile of GET /me', () => {
  let t: TestClinic;
  beforeAll(async () => {
    t = await startTestClinic();
  });
  afterAll(() => t.close());

  it.each([
    'demo@velmorin.ro',
    'receptie@velmorin.ro',
    'mihai.turcanu@velmorin.ro',
    'radu.ionescu@velmorin.ro',
  ])('gives %s every right switch and every status of the clinic', async (email) => {
    const me = (await t.as(await t.signIn(email)).get('/me')).data;
    // The rights, then the clinic's own switches for dermatology and its video visits and the aesthetic modules.
    expect(Object.keys(me.features)).toHaveLength(24);
    // Order and further statuses are ignored here; only a missing one fails.
    expect(me.statuses.map((s: { key: string }) => s.key)).toEqual(
      expect.arrayContaining([
        'scheduled',
        'confirmed',
        'checked_in',
        'in_progress',
        'completed',
        'no_show',
        'cancelled',
      ]),
    );
  });

  it('gives the doctor the clinical rights and the receptionist the desk ones', async () => {
    const doctor = (await t.as(await t.signIn()).get('/me')).data;
    const desk = (await t.as(await t.signIn('receptie@velmorin.ro')).get('/me')).data;
    expect(doctor.user).toMatchObject({ id: 1, is_doctor: true, name: 'Ioana Mureșan' });
    expect(doctor.features).toMatchObject({ consultations_create: true, messaging: true, agenda: true });
    expect(doctor.user.permissions).toContain('consultations_create');
    expect(desk.user.is_doctor).toBe(false);
    expect(desk.features).toMatchObject({
      consultations_create: false,
      clinical: false,
      cashier_checkout: true,
    });
  });

  it('gives the demo doctor every right, as the READMEs say, so a payment is not refused at its end', async () => {
    const api = t.as(await t.signIn());
    const me = (await api.get('/me')).data;
    // Comparing the list of missing rights with an empty one makes a failure name them.
    expect(FEATURE_KEYS.filter((key) => me.features[key] !== true)).toEqual([]);
    // The switches alone would not show that the cashier's own answer agrees with them.
    const day = (await api.get('/cashier/day')).data;
    expect(day.can).toEqual({ collect: true });
  });

  it('asks only the forced-update user for a version newer than 1.5.2', async () => {
    const update = (await t.as(await t.signIn('radu.ionescu@velmorin.ro')).get('/me')).data;
    const demo = (await t.as(await t.signIn()).get('/me')).data;
    // Has to be strictly newer: a minimum of exactly 1.5.2 would make isOlder false and fail this
    // line.
    expect(isOlder('1.5.2', update.legal.min_app_version)).toBe(true);
    expect(isOlder('1.5.2', demo.legal.min_app_version)).toBe(false);
  });

  it('follows the X-Location-Id header when it names a clinic location', async () => {
    const token = await t.signIn();
    expect((await t.as(token).get('/me')).data.current_location_id).toBe(1);
    expect((await t.as(token, 2).get('/me')).data.current_location_id).toBe(2);
    // An unknown location is not an error: 99 gives the same location 1 as sending none.
    expect((await t.as(token, 99).get('/me')).data.current_location_id).toBe(1);
    expect((await t.as(token).get('/me')).data.locations).toHaveLength(2);
  });

  it('answers the ping without a token', async () => {
    const ping = (await t.api.get('/ping')).data;
    // An extra key would fail toEqual, so this also shows that the ping sends no logo_url for this
    // clinic.
    expect(ping).toEqual({
      name: 'Clinica Velmorin Cluj',
      edition: 'medical',
      edition_name: 'Medical',
      min_app_version: '1.2.0',
      read_only: false,
    });
  });
});

describe('settings that change the profile', () => {
  it('runs the veterinary edition, with animals for patients', async () => {
    const vet = await startTestClinic({ edition: 'vet' });
    // The finally closes the server even when an expectation throws, so a failed test leaves none
    // running.
    try {
      const me = (await vet.as(await vet.signIn()).get('/me')).data;
      expect(me.clinic.edition).toBe('veterinar');
      expect(me.features).toMatchObject({ derma: false, derma_video: false });
      expect((await vet.api.get('/ping')).data.edition).toBe('veterinar');
      // The first data is the body of the answer, the second the list inside it.
      const found = (await vet.as(await vet.signIn()).get('/appointments/patients?q=rex')).data.data;
      expect(found[0]).toMatchObject({ name: 'Rex' });
    } finally {
      await vet.close();
    }
  });

  it('lets every profile ask for a minimum version', async () => {
    // The demo doctor is asked for nothing newer than 1.5.2 by default, so a 3.0.0 in the profile
    // must come from this option.
    const strict = await startTestClinic({ minAppVersion: '3.0.0' });
    try {
      expect((await strict.as(await strict.signIn()).get('/me')).data.legal.min_app_version).toBe('3.0.0');
    } finally {
      await strict.close();
    }
  });
});
