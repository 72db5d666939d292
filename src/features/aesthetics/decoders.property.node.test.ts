import { startTestClinic } from '../../../demo-clinic/src/testing/harness';
import { ApiException, PARSE_ERROR_CODE } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { asMapList } from '@/design/format/json';

import { SHOWN_FAULTS, summaryTexts } from './__testing__/shownTexts';
import { AestheticSummary } from './data/aestheticSummary';
import { fetchAestheticSummary } from './data/aestheticApi';
import { FaceZone } from './facemap/faceMapModels';
import { createFaceMapSession } from './facemap/faceMapSession';
import { postProcedureCheck } from './facemap/procedureApi';
import { saveProcedure } from './facemap/saveProcedure';
import { aestheticErrorLines } from './texts/errorLines';
import { aestheticTextsForLanguage } from './texts/texts';
import { OPEN_VIAL_FIELDS, openVial } from './vials/vialApi';
import { StockLot, StockProduct } from './vials/vialModels';

jest.setTimeout(120_000);

const FULL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const NOW = new Date(2026, 2, 11, 10, 15);
const RUNS = 200;
const texts = aestheticTextsForLanguage('ro');
const ZONES = [new FaceZone({ key: 'glabella', anchors: { front: [0.5, 0.3] } })];

let server: LocalServer;
const seeds: Record<'summary' | 'check' | 'rules' | 'vial', Json> = {
  summary: null,
  check: null,
  rules: null,
  vial: null,
};

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic({ now: () => NOW });
  try {
    const api = clinic.as(await clinic.signIn());
    const base = `/patients/${FULL}/aesthetic`;
    const glabella = { view: 'front', x: 0.5, y: 0.3, zone: 'glabella', amount: 4 };
    // An unusable vial blocks and the toxin given weeks ago warns: both lists are filled.
    const blocked = { kind: 'botulinum', indication: 'aesthetic', points: [glabella], vial_id: 502 };
    seeds.summary = (await api.get(base)).data;
    seeds.check = (await api.post(`${base}/check`, blocked)).data;
    seeds.rules = (await api.post(`${base}/procedures`, blocked)).data;
    seeds.vial = (
      await api.post(`${base}/vials`, {
        product: 'Velotox 100U',
        product_id: 7,
        lot: 'VT-2402',
        expires_on: '',
        units_total: 0,
        diluent_ml: 0,
      })
    ).data;
  } finally {
    await clinic.close();
  }
});
afterAll(() => server.close());

/** Lines of the clinic's own texts are shown as they came; the rest the app wrote itself. */
function expectSoundLines(lines: readonly string[]) {
  for (const line of lines) {
    expect(line.trim()).not.toBe('');
    if (!line.includes(VALUE_MARK)) expect(line).not.toMatch(SHOWN_FAULTS);
  }
}

const refusal = (body: Json) => answerBody(body).map((answer) => ({ ...answer, status: 422 }));

describe('every aesthetic answer, real or damaged, gives sound models and lines', () => {
  it('a record', async () => {
    await assertDecodesOrParseError(
      server,
      answerBody(seeds.summary),
      (api) => fetchAestheticSummary(api, FULL),
      RUNS,
      (json) => {
        const summary = new AestheticSummary(json);
        for (const language of ['ro', 'en']) {
          for (const text of summaryTexts(summary, aestheticTextsForLanguage(language))) {
            expect(text).not.toMatch(SHOWN_FAULTS);
          }
        }
      },
    );
  });

  // The save runs whole on one answer for every request: the check's, or the refusal of it.
  it.each([
    ['a check answer', () => answerBody(seeds.check)],
    ['a refusal of the rules', () => refusal(seeds.rules)],
  ])('%s, through the save', async (_name, bodies) => {
    await assertDecodesOrParseError(
      server,
      bodies(),
      async (api: ClinicApi) => {
        // Every request gets the same answer: read as the check's, it tells what the save must do.
        const check = await postProcedureCheck(api, FULL, {}).catch(() => null);
        const session = createFaceMapSession();
        session.getState().addPointAt(ZONES, 0.5, 0.3);
        let answered: unknown = null;
        await saveProcedure(
          {
            patientUuid: FULL,
            api: () => api,
            isOffline: () => false,
            setOffline: () => undefined,
            askReason: async () => 'Pacienta a cerut explicit.',
            isShown: () => true,
            applyResponse: async (answer) => void (answered = answer),
            currentSummary: () => null,
            reloadSummary: async () => new AestheticSummary(await fetchAestheticSummary(api, FULL)),
            notifySaved: () => undefined,
            texts,
          },
          session,
        );
        return { state: session.getState(), answered, check };
      },
      RUNS,
      ({ state, answered, check }) => {
        expect(state.busy).toBe(false);
        const lines = [...state.messages, ...(state.error ? [state.error] : [])];
        expectSoundLines(lines);
        // Saved, or stopped with the points kept and a line saying why.
        if (state.points.length === 0) expect(answered).not.toBeNull();
        else expect(lines.length).toBeGreaterThan(0);
        // A blocking entry, even one without a message or a code, always stops the save.
        if (check && asMapList(check.blocking).length > 0) {
          expect([state.points.length, answered]).toEqual([1, null]);
        }
      },
    );
  });

  it("a refusal of a vial's opening", async () => {
    const product = new StockProduct({ id: 7, name: 'Velotox 100U', lots: [] });
    const lot = new StockLot({ lot: 'VT-2402', expires_on: '2026-06-01', qty: 5 });
    await assertDecodesOrParseError(
      server,
      refusal(seeds.vial),
      (api) =>
        openVial(api, FULL, { product, lot, unitsTotal: 0, diluentMl: 0 }).then(
          () => [],
          (error: unknown) => {
            if (error instanceof ApiException && error.code === PARSE_ERROR_CODE) throw error;
            return aestheticErrorLines(error, texts, OPEN_VIAL_FIELDS);
          },
        ),
      RUNS,
      (lines) => expectSoundLines(lines),
    );
  });
});
