import { isOffline } from '@/core/store/offlineFlag';

import { startAestheticHarness, type AestheticHarness } from '../__testing__/aestheticHarness';
import { aestheticKeys } from '../data/summaryQuery';
import { AestheticSummary } from '../data/aestheticSummary';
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
const open = (unconfirmed: ReadonlySet<number> | null = null) =>
  openVialForPatient(h.container, 'p-1', input, {
    api: h.env.requireApi,
    session: () => session,
    unconfirmed,
  });
const choice = () => session.getState().vialChoice;

describe('opening a vial', () => {
  it('sends the choices, shows the answer and makes the new vial the map choice', async () => {
    h.route('POST', PATH, [200, { vial: { id: 31 }, aesthetic: { vials: [{ id: 31, usable: true }] } }]);
    expect(await open()).toEqual({ kind: 'opened' });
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
    const outcome = await open();
    if (outcome.kind !== 'failed') throw new Error('opened');
    if (lines) expect(outcome.lines).toEqual(lines);
    else expect(outcome.lines).toHaveLength(1);
    expect(choice()).toBeNull();
    expect(isOffline(h.container)).toBe(offline);
  });
});

describe('an opening whose answer was lost', () => {
  const RECORD = '/patients/p-1/aesthetic';
  const opened = { id: 31, product: 'Velotox 100U', lot: 'VT-1', status: 'open', usable: true };
  const posts = () => h.seen().filter((request) => request.method === 'POST').length;
  const shownVials = () =>
    h.container.queryClient.getQueryData<AestheticSummary>(aestheticKeys.summary('p-1'))?.vialMaps;

  beforeEach(() => {
    h.container.queryClient.setQueryData(aestheticKeys.summary('p-1'), new AestheticSummary({ vials: [] }));
    h.route('POST', PATH, [503, { message: 'Gateway' }]);
  });

  it('is the vial the clinic holds after all: opened once, chosen, and online', async () => {
    h.route('GET', RECORD, [200, { vials: [{ id: 9, product: 'Velotox 100U', lot: 'VT-0' }, opened] }]);
    expect(await open()).toEqual({ kind: 'opened' });
    expect([posts(), choice(), isOffline(h.container)]).toEqual([
      1,
      { kind: 'vial', vialId: 31, product: 'Velotox 100U' },
      false,
    ]);
    expect(shownVials()).toContainEqual(opened);
  });

  it('says why when the clinic has no such vial, and a second press sends again', async () => {
    h.route('GET', RECORD, [200, { vials: [] }]);
    expect(await open()).toMatchObject({ kind: 'failed', unconfirmed: null });
    expect([choice(), isOffline(h.container)]).toEqual([null, false]);
    await open();
    expect(posts()).toBe(2);
  });

  it('is looked for first at the next press when the record could not be read', async () => {
    h.route('GET', RECORD, [503, { message: 'Gateway' }]);
    const first = await open();
    if (first.kind !== 'failed') throw new Error('opened');
    expect([first.lines.length, first.unconfirmed]).toEqual([1, new Set()]);
    h.route('GET', RECORD, [200, { vials: [opened] }]);
    expect(await open(first.unconfirmed)).toEqual({ kind: 'opened' });
    expect([posts(), choice()?.kind]).toEqual([1, 'vial']);
  });
});
