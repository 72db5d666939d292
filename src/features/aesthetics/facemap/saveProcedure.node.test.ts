import type { Reply } from '@/testing/scriptedClinic';

import { AestheticSummary } from '../data/aestheticSummary';
import { fetchAestheticSummary } from '../data/aestheticApi';
import { startAestheticHarness, type AestheticHarness } from '../__testing__/aestheticHarness';
import { aestheticTextsForLanguage } from '../texts/texts';
import { FaceZone } from './faceMapModels';
import { createFaceMapSession, type FaceMapSession } from './faceMapSession';
import { saveProcedure, type SaveProcedureEnv } from './saveProcedure';

const UUID = 'p-1';
const BASE = `/patients/${UUID}/aesthetic`;
const ZONES = [new FaceZone({ key: 'glabella', anchors: { front: [0.5, 0.3] } })];
const REASON = 'Pacienta a cerut explicit.';
const SAVED = { ok: true, aesthetic: { procedures: [{ id: 9 }, { id: 1 }] } };

let h: AestheticHarness;
let session: FaceMapSession;
let asked: (readonly string[])[];
let reasons: (string | null)[];
let applied: unknown[];
let offlineFlag: boolean;
let shown: boolean;
let saved: number;
let clinicProcedures: { id: number }[];

beforeEach(async () => {
  h = await startAestheticHarness();
  session = createFaceMapSession();
  session.getState().addPointAt(ZONES, 0.5, 0.3);
  asked = [];
  reasons = [REASON];
  applied = [];
  offlineFlag = false;
  shown = true;
  saved = 0;
  clinicProcedures = [{ id: 1 }];
  h.route('GET', BASE, () => [200, { procedures: clinicProcedures }]);
});

afterEach(() => h.close());

function env(): SaveProcedureEnv {
  return {
    patientUuid: UUID,
    api: h.env.requireApi,
    isOffline: () => offlineFlag,
    setOffline: (value) => void (offlineFlag = value),
    askReason: async (lines) => {
      asked.push(lines);
      return reasons.shift() ?? null;
    },
    isShown: () => shown,
    applyResponse: async (answer) => void applied.push(answer),
    currentSummary: () => new AestheticSummary({ procedures: [{ id: 1 }] }),
    reloadSummary: async () => new AestheticSummary(await fetchAestheticSummary(h.env.requireApi(), UUID)),
    notifySaved: () => void (saved += 1),
    texts: aestheticTextsForLanguage('ro'),
  };
}

const posts = (what: string) => h.seen().filter((r) => r.method === 'POST' && r.url === `${BASE}/${what}`);
const check = (reply: Reply) => h.route('POST', `${BASE}/check`, reply);
const save = (...replies: Reply[]) =>
  h.route('POST', `${BASE}/procedures`, () => replies.shift() ?? [500, {}]);
const state = () => session.getState();

describe('saving a procedure', () => {
  it('saves without warnings, takes the answer and empties the map', async () => {
    check([200, { blocking: [], warnings: [] }]);
    save([200, SAVED]);
    await saveProcedure(env(), session);
    expect(posts('procedures')[0].body).toEqual({
      kind: 'botulinum',
      indication: 'aesthetic',
      points: [{ view: 'front', x: 0.5, y: 0.3, zone: 'glabella', amount: 4 }],
    });
    expect([applied, state().points, state().busy, saved]).toEqual([[SAVED], [], false, 1]);
  });

  it.each([
    ['a message', [{ message: 'Zonă pentru filler.' }], ['Zonă pentru filler.']],
    ['a code only', [{ code: 'vial_expired' }], ['vial_expired']],
    ['neither', [{}], ['Operațiunea nu a reușit. Încearcă din nou.']],
  ])('stops on a blocking entry with %s, sending no save', async (_name, blocking, lines) => {
    check([200, { blocking }]);
    await saveProcedure(env(), session);
    expect([posts('procedures'), state().messages, state().points.length]).toEqual([[], lines, 1]);
  });

  it('asks a reason for warnings and sends it; a cancel sends nothing', async () => {
    check([200, { warnings: [{ message: 'Toxină la mai puțin de 12 săptămâni.' }, { code: 'range' }, {}] }]);
    save([200, SAVED]);
    await saveProcedure(env(), session);
    expect(asked).toEqual([['Toxină la mai puțin de 12 săptămâni.', 'range']]);
    expect(posts('procedures')[0].body).toMatchObject({ override_reason: REASON });

    session.getState().addPointAt(ZONES, 0.5, 0.3);
    reasons = [null];
    await saveProcedure(env(), session);
    expect([posts('procedures').length, state().busy, state().points.length]).toEqual([1, false, 1]);
  });

  it('stops quietly on warnings once the map is no longer shown', async () => {
    check([200, { warnings: [{ message: 'W' }] }]);
    shown = false;
    await saveProcedure(env(), session);
    expect([asked, posts('procedures'), state().busy]).toEqual([[], [], false]);
  });

  it('asks once more when the save itself asks for a reason, and shows a second ask as lines', async () => {
    check([200, {}]);
    const askAgain: Reply = [422, { message: 'x', errors: { override_reason: ['Motivul lipsește.'] } }];
    save(askAgain, askAgain);
    await saveProcedure(env(), session);
    expect(asked).toEqual([['Motivul lipsește.']]);
    expect(posts('procedures').map((r) => (r.body as { override_reason?: string }).override_reason)).toEqual([
      undefined,
      REASON,
    ]);
    expect([state().messages, state().points.length]).toEqual([['Motivul lipsește.'], 1]);
  });

  it.each([
    ['the rules lines alone', { rules: ['A'], vial_id: ['B'] }, ['A']],
    ['every field in order without rules', { vial_id: ['B'], points: ['C'] }, ['B', 'C']],
  ])('shows %s of a refusal', async (_name, errors, lines) => {
    check([200, {}]);
    save([422, { message: 'Invalid', errors }]);
    await saveProcedure(env(), session);
    expect(state().messages).toEqual(lines);
  });

  it('sends nothing while offline, and a lost connection raises the flag with the Wi-Fi line', async () => {
    offlineFlag = true;
    await saveProcedure(env(), session);
    expect([h.seen(), state().error]).toEqual([
      [],
      aestheticTextsForLanguage('ro').textNeedsInternetCheckWifi,
    ]);

    offlineFlag = false;
    h.offline = true;
    await saveProcedure(env(), session);
    expect([offlineFlag, state().busy, state().points.length]).toEqual([true, false, 1]);
  });

  it("records a lost answer once: the look right after it finds the clinic's procedure", async () => {
    check([200, {}]);
    // The clinic records it, and the gateway loses the answer.
    save([502, { message: 'Bad gateway' }]);
    clinicProcedures = [{ id: 9 }, { id: 1 }];
    await saveProcedure(env(), session);
    expect([posts('procedures').length, state().points, state().error, saved, offlineFlag]).toEqual([
      1,
      [],
      null,
      1,
      false,
    ]);
  });

  it('looks first at the next press when the record could not be read after a lost answer', async () => {
    check([200, {}]);
    save([502, { message: 'Bad gateway' }]);
    h.route('GET', BASE, [503, { message: 'Gateway' }]);
    await saveProcedure(env(), session);
    expect([state().error, state().points.length]).toEqual([expect.any(String), 1]);
    h.route('GET', BASE, [200, { procedures: [{ id: 9 }, { id: 1 }] }]);
    await saveProcedure(env(), session);
    expect([posts('procedures').length, state().points, saved]).toEqual([1, [], 1]);
  });

  it('sends again after a lost answer when the clinic has no new procedure', async () => {
    check([200, {}]);
    save([500, { message: 'Eroare' }], [200, SAVED]);
    await saveProcedure(env(), session);
    offlineFlag = false;
    await saveProcedure(env(), session);
    expect([posts('procedures').length, state().points.length]).toEqual([2, 0]);
  });
});
