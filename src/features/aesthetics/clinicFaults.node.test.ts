import { loopbackApi } from '@/testing/testApp';

import { startTestClinic, type TestClinic } from '../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { isOffline } from '@/core/store/offlineFlag';

import { startAestheticHarness, type AestheticHarness } from './__testing__/aestheticHarness';
import { AestheticSummary } from './data/aestheticSummary';
import { fetchAestheticSummary } from './data/aestheticApi';
import { faceMapOf, proceduresOf } from './facemap/faceMapModels';
import { createFaceMapSession, type FaceMapSession } from './facemap/faceMapSession';
import { saveProcedure } from './facemap/saveProcedure';
import { aestheticTextsForLanguage } from './texts/texts';
import { openVialForPatient } from './vials/openVialAction';
import { allVials, stockProductsFor } from './vials/vialModels';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

// The demo clinic's own faults on the way to it and back, through the app's real client.
const FULL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const NOW = new Date(2026, 2, 11, 10, 15);
const BASE = `/patients/${FULL}/aesthetic`;
const texts = aestheticTextsForLanguage('ro');
// A phone whose answers take longer than this has given up on them.
const SHORT_BUDGET_MS = 300;

let t: TestClinic;
let api: ClinicApi;
let offline: boolean;

beforeAll(async () => {
  t = await startTestClinic({ now: () => NOW });
});
afterAll(() => t.close());

beforeEach(async () => {
  t.clinic.reset();
  t.clinic.core.faults.clear();
  api = loopbackApi(t.running.port);
  api.client.auth.token = await t.signIn();
  api.client.http.interceptors.request.use((config) => ({ ...config, timeout: SHORT_BUDGET_MS }));
  offline = false;
});

const record = async () => new AestheticSummary(await fetchAestheticSummary(api, FULL));
const fault = (path: string, rule: Record<string, unknown>) =>
  t.clinic.core.faults.add({ path: `${BASE}${path}`, method: 'POST', times: 1, ...rule });

/** A map with one toxin point on the glabella from the open vial 501. */
async function mapSession(): Promise<{ session: FaceMapSession; shown: AestheticSummary }> {
  const shown = await record();
  const session = createFaceMapSession();
  session.getState().addPointAt(faceMapOf(shown).zones, 0.5, 0.3);
  session.getState().setVialChoice({ kind: 'vial', vialId: 501, product: 'Velotox 100U' });
  return { session, shown };
}

const save = (session: FaceMapSession, shown: AestheticSummary) =>
  saveProcedure(
    {
      patientUuid: FULL,
      api: () => api,
      isOffline: () => offline,
      setOffline: (value) => void (offline = value),
      askReason: async () => 'Pacienta a cerut explicit.',
      isShown: () => true,
      applyResponse: async () => undefined,
      currentSummary: () => shown,
      reloadSummary: record,
      notifySaved: () => undefined,
      texts,
    },
    session,
  );

describe('a save when the way to the clinic fails', () => {
  // A gateway's page and a time-out read as the network, as a drop does. After a failed save the
  // record is read at once, to see whether the clinic holds it: the clinic was reached since, so
  // the flag stays down.
  it.each([
    ['the check dropped', '/check', { drop: true }, true],
    ["a gateway's page for the check", '/check', { status: 502 }, true],
    ['a check slower than the phone waits', '/check', { delayMs: 1_500 }, true],
    ['the save dropped', '/procedures', { drop: true }, false],
    ["a gateway's page for the save", '/procedures', { status: 503 }, false],
  ])('%s: not busy, the points kept, the Wi-Fi line, nothing recorded', async (_name, path, rule, flag) => {
    const { session, shown } = await mapSession();
    fault(path, rule);
    await save(session, shown);
    const state = session.getState();
    expect([state.busy, state.points.length, state.error, offline]).toEqual([
      false,
      1,
      texts.textNeedsInternetCheckWifi,
      flag,
    ]);
    expect(proceduresOf(await record())).toHaveLength(proceduresOf(shown).length);
  });

  it('records a save whose answer was lost once, and ends as saved', async () => {
    const { session, shown } = await mapSession();
    const before = proceduresOf(shown).length;
    fault('/procedures', { dropAfter: true });
    await save(session, shown);
    expect([session.getState().points, session.getState().error, offline]).toEqual([[], null, false]);
    expect(proceduresOf(await record())).toHaveLength(before + 1);
  });
});

describe('a vial opened when its answer is lost', () => {
  let h: AestheticHarness;
  beforeEach(async () => {
    h = await startAestheticHarness();
  });
  afterEach(() => h.close());

  it('is the one vial opened, found in the record and chosen on the map', async () => {
    const summary = await record();
    const product = stockProductsFor(summary, 'botulinum').find((p) => p.name === 'Velotox 100U')!;
    const input = { product, lot: product.lots[0], unitsTotal: 100, diluentMl: 2.5 };
    const vialsOf = async () => allVials(await record()).filter((vial) => vial.lot === input.lot.lot).length;
    const before = await vialsOf();
    const session = createFaceMapSession();
    fault('/vials', { dropAfter: true });
    const open = () =>
      openVialForPatient(h.container, FULL, input, { api: () => api, session: () => session });
    expect(await open()).toEqual({ kind: 'opened' });
    expect(session.getState().vialChoice).toMatchObject({ kind: 'vial' });
    expect([await vialsOf(), isOffline(h.container)]).toEqual([before + 1, false]);
  });
});
