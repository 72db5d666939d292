/*
 * Runs the viewer's routes against one running clinic whose clock the tests can move: one-time
 * addresses, analysis runs, then release and withdrawal. The clinic and the doctor's token are
 * made once, while the imaging is reset and its two sample studies are looked up again before each
 * test. A test may therefore leave runs, captures or a released study behind without disturbing
 * the next one.
 */
import { startTestClinic, type TestClinic } from '../testing/harness';

const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const VIEW_ONLY = 'mihai.turcanu@velmorin.ro';
/**
 * The eight bytes of the PNG signature and one zero. That is enough here because the route checks
 * the data address and its size, not the picture, and it explains the size of 9 expected after a
 * release.
 */
const PNG = `data:image/png;base64,${Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0]).toString('base64')}`;

let clock = new Date(2026, 2, 11, 10, 15);
let t: TestClinic;
let doctor: string;
let cbct: string;
let xray: string;

beforeAll(async () => {
  // The clinic reads the time through this closure, so assigning a new Date to clock moves its
  // time without a restart.
  t = await startTestClinic({ now: () => clock });
  doctor = await t.signIn();
});
beforeEach(async () => {
  // Set back first, so that no test inherits the minute added by the expiry test.
  clock = new Date(2026, 2, 11, 10, 15);
  // The imaging alone starts afresh: the sessions stay, and sign-ins are slow.
  t.clinic.core.imaging.reset();
  const { studies } = (await t.as(doctor).get(`/patients/${PATIENT}/imaging`)).data as {
    studies: { uuid: string; modality: string; status: string }[];
  };
  // If the seed had no ready CT, reading uuid would throw here and stop the test in its setup,
  // instead of sending "undefined" in a path.
  cbct = studies.find((study) => study.modality === 'CT' && study.status === 'ready')!.uuid;
  xray = studies.find((study) => study.modality !== 'CT' && study.status === 'ready')!.uuid;
});
afterAll(() => t.close());

const session = (path: string) => t.as(doctor).post('/web-session', { path });
const capturesHeld = async () =>
  ((await (await fetch(`${t.running.url}/__test/viewer`)).json()) as { captures: unknown[] }).captures;
const page = async (url: string) => (await fetch(url)).status;

describe('the one-time viewer address', () => {
  it('opens its page once, on the origin the app reached, and no longer after 60 s', async () => {
    const first = (await session(`/aplicatie-mobila/imagistica/${cbct}`)).data.url as string;
    expect(new URL(first).origin).toBe(t.running.url);
    expect(await page(first)).toBe(200);
    expect(await page(first)).toBe(410);
    expect(await (await fetch(first)).text()).toContain('Linkul a expirat.');

    const teeth = (await session(`/aplicatie-mobila/dinti/${PATIENT}`)).data.url as string;
    // One millisecond past the limit. The teeth address has not been opened before, so its 410 can
    // only come from its age.
    clock = new Date(clock.getTime() + 60_001);
    expect(await page(teeth)).toBe(410);
  });

  // The undefined path drops out of the JSON body, so the route finds no text there and answers
  // 422 instead of 404.
  it.each([
    ['an unknown study', '/aplicatie-mobila/imagistica/nu-exista', 404],
    ['an unknown patient’s teeth', '/aplicatie-mobila/dinti/nu-exista', 404],
    ['another page of the clinic', '/admin', 404],
    ['no path', undefined, 422],
  ])('is refused for %s', async (_, path, status) => {
    expect((await session(path as string)).status).toBe(status);
  });
});

describe('a study’s analyses', () => {
  const analyses = async (study: string) =>
    (await t.as(doctor).get(`/imaging/studies/${study}/analyses`)).data.analyses as {
      type: string;
      can_run: boolean;
      reason?: string;
      latest: { status: string; percent: number; summary?: string } | null;
    }[];

  it('runs the tooth segmentation from queued to done over the loads, one run at a time', async () => {
    const start = () => t.as(doctor).post(`/imaging/studies/${cbct}/analyses/tooth_segmentation`);
    expect((await start()).data.analysis.status).toBe('queued');
    expect((await start()).status).toBe(409);
    const seen: string[] = [];
    // Each load moves the run one step, which gives 35, 70 and 100; the fourth shows that a
    // finished run stays done.
    for (let load = 0; load < 4; load++) {
      const latest = (await analyses(cbct))[0].latest!;
      seen.push(`${latest.status} ${latest.percent}`);
    }
    expect(seen).toEqual(['running 35', 'running 70', 'done 100', 'done 100']);
    expect((await analyses(cbct))[0].latest?.summary).toBe('28 de dinți segmentați');
    expect((await start()).status).toBe(201);
  });

  it('offers what cannot run with its reason, and refuses to start it', async () => {
    const [segmentation, caries] = await analyses(xray);
    expect(segmentation).toMatchObject({ can_run: false, reason: 'Segmentarea se face doar pe un CBCT.' });
    expect(caries.can_run).toBe(false);
    const refused = await t.as(doctor).post(`/imaging/studies/${xray}/analyses/tooth_segmentation`);
    expect(refused.status).toBe(422);
  });
});

describe('release and withdrawal', () => {
  const release = (body: unknown, token = doctor) =>
    t.as(token).post(`/imaging/studies/${cbct}/release`, body);
  const withdraw = (reason: unknown) => t.as(doctor).post(`/imaging/studies/${cbct}/withdraw`, { reason });

  // In the 8 MB row, 8,388,611 / 3 rounds up to 2,796,204 groups of four characters. They decode
  // to 8,388,612 bytes, four over the limit, while the text stays under the cap on characters, so
  // the decoded size is what refuses it.
  it.each([
    ['a GIF', 'data:image/gif;base64,R0lGODlh'],
    ['no Base64', 'data:image/png;base64,@@@@'],
    ['an empty image', 'data:image/png;base64,'],
    ['more than 8 MB', `data:image/png;base64,${'A'.repeat(Math.ceil((8 * 1024 * 1024 + 3) / 3) * 4)}`],
    ['a number', 42],
  ])('refuses a release with %s as its image', async (_, image) => {
    expect((await release({ image })).status).toBe(422);
    expect(await capturesHeld()).toEqual([]);
  });

  it('releases with the viewer’s image, signed and stamped, then withdraws with a reason of 3 to 1,000', async () => {
    const released = (await release({ image: PNG })).data.study.release;
    expect(released).toMatchObject({ released: true, captures: 1, can: { sign: true } });
    expect(released.released_by).toBeTruthy();
    expect(released.license).toMatch(/^\d+$/);
    // A release needs no image, so this 409 comes from the study being released already and not
    // from the empty body.
    expect((await release({})).status).toBe(409);
    expect(await capturesHeld()).toEqual([{ study: cbct, mime: 'image/png', size: 9, png: true }]);

    // Six characters as sent but two once trimmed, one short of the minimum.
    expect((await withdraw('  ab  ')).status).toBe(422);
    expect((await withdraw('x'.repeat(1_001))).status).toBe(422);
    const withdrawn = (await withdraw('  Studiul altui pacient ')).data.study.release;
    expect(withdrawn).toMatchObject({ released: false, withdraw_reason: 'Studiul altui pacient' });
    // The withdrawal kept the count and this release brings no image, so captures stays 1.
    expect((await release({})).data.study.release).toMatchObject({ released: true, captures: 1 });
  });

  it('gives the doctor who only views no "can", and refuses her a release', async () => {
    const viewer = await t.signIn(VIEW_ONLY);
    const { studies } = (await t.as(viewer).get(`/patients/${PATIENT}/imaging`)).data as {
      studies: { uuid: string; release?: { can?: unknown } }[];
    };
    expect(studies.find((study) => study.uuid === cbct)?.release).not.toHaveProperty('can');
    expect((await release({}, viewer)).status).toBe(403);
  });
});
