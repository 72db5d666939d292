import { isOffline } from '@/core/store/offlineFlag';

import { startAestheticHarness, type AestheticHarness } from '../__testing__/aestheticHarness';
import { aestheticKeys } from '../data/summaryQuery';
import type { AestheticSummary } from '../data/aestheticSummary';
import { createFaceMapSession, type FaceMapSession } from '../facemap/faceMapSession';
import { openVialForPatient } from './openVialAction';
import { StockLot, StockProduct } from './vialModels';

const PATH = '/patients/p-1/aesthetic/vials';
let h: AestheticHarness;
let session: FaceMapSession;

beforeEach(async () => {
  h = await startAestheticHarness();
  session = createFaceMapSession();
});
afterEach(() => h.close());

const product = new StockProduct({
  id: 4,
  name: 'Velotox 100U',
  lots: [{ lot: 'VT-1', expires_on: '2026-12-01' }],
});
const input = {
  product,
  lot: new StockLot({ lot: 'VT-1', expires_on: '2026-12-01' }),
  unitsTotal: 100,
  diluentMl: 2.5,
};
const open = () =>
  openVialForPatient(h.container, 'p-1', input, { api: h.env.requireApi, session: () => session });
const choice = () => session.getState().vialChoice;

describe('opening a vial', () => {
  it('sends the choices, shows the answer and makes the new vial the map choice', async () => {
    h.route('POST', PATH, [200, { vial: { id: 31 }, aesthetic: { vials: [{ id: 31, usable: true }] } }]);
    expect(await open()).toBeNull();
    expect(h.seen().at(-1)?.body).toEqual({
      product: 'Velotox 100U',
      product_id: 4,
      lot: 'VT-1',
      expires_on: '2026-12-01',
      units_total: 100,
      diluent_ml: 2.5,
    });
    const shown = h.container.queryClient.getQueryData<AestheticSummary>(aestheticKeys.summary('p-1'));
    expect(shown?.vialMaps).toEqual([{ id: 31, usable: true }]);
    expect(choice()).toEqual({ kind: 'vial', vialId: 31, product: 'Velotox 100U' });
  });

  it.each([
    [
      'a refusal by field',
      () => h.route('POST', PATH, [422, { errors: { lot: ['Lot expirat.'], units_total: ['Prea multe.'] } }]),
      ['Lot expirat.', 'Prea multe.'],
      false,
    ],
    ['no network', () => void (h.offline = true), null, true],
  ])('keeps the map choice after %s and says why', async (_name, arrange, lines, offline) => {
    arrange();
    const shown = await open();
    if (lines) expect(shown).toEqual(lines);
    else expect(shown).toHaveLength(1);
    expect(choice()).toBeNull();
    expect(isOffline(h.container)).toBe(offline);
  });
});
