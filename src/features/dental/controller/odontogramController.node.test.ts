import { ApiException } from '@/core/api/apiException';
import { JsonDecodeError } from '@/core/api/jsonReader';
import { startOdontogramHarness, ADULT, type OdontogramHarness } from '../__testing__/odontogramHarness';
import { readSnapshot } from '../data/models';
import { surfaceChanges } from '../data/chartChanges';
import { odontogramStoreKey } from '../data/dentalLocalStore';
import { putKeyValue } from '@/core/store/offlineCache';
import { canUndo, STALE_RELOAD_MS, type OdontogramController } from './odontogramController';

let h: OdontogramHarness;
beforeAll(async () => {
  h = await startOdontogramHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.clearFaults();
  await h.signIn();
  h.feedback.length = 0;
  h.notices.length = 0;
  h.menus.length = 0;
});

const PUT = `/api/mobile/v1/patients/${ADULT}/odontogram`;

async function loaded(): Promise<OdontogramController> {
  const controller = h.controller();
  await controller.loadOdontogram();
  expect(controller.fields.snapshot).not.toBeNull();
  return controller;
}

const surfaceOf = (c: OdontogramController, tooth: number, key: string) =>
  c.fields.state?.teeth.get(tooth)?.surfaces[key]?.status ?? null;

const storedSurface = async (tooth: number, key: string) =>
  readSnapshot(await h.chart()).state.teeth.get(tooth)?.surfaces[key]?.status ?? null;

const storedHistory = async (tooth: number) => readSnapshot(await h.chart()).state.history.get(tooth) ?? [];

const puts = () => h.clinic.clinic.core.requests.filter((r) => r.method === 'PUT' && r.path === PUT).length;
const undoStatuses = (c: OdontogramController) =>
  c.fields.undoStack.map((entry) => entry.map((step) => [step.change.status, step.doneToday]));

describe('charting and undo', () => {
  it('charts at once, takes the server answer, and undoes as a new save', async () => {
    const c = await loaded();
    const before = c.fields.state!.indices;
    const saved = c.applyChanges(surfaceChanges([16], 'O', 'carie'));
    expect(surfaceOf(c, 16, 'O')).toBe('carie');
    expect(c.fields.state!.indices.D).toBe(before.D + 1);
    expect(c.fields.saving).toBe(true);
    expect(await saved).toBe(true);
    expect(await storedSurface(16, 'O')).toBe('carie');
    expect(c.fields.undoStack).toHaveLength(1);
    await c.undoLast();
    expect(surfaceOf(c, 16, 'O')).toBeNull();
    expect(await storedSurface(16, 'O')).toBeNull();
    expect(canUndo(c.fields)).toBe(false);
    expect(h.feedback).toContain('lightImpact');
  });

  it('keeps every tooth the answer left alone as the same object', async () => {
    const c = await loaded();
    const untouched = c.fields.state!.teeth.get(46);
    await c.applyChanges(surfaceChanges([16], 'O', 'carie'));
    expect(c.fields.state!.teeth.get(46)).toBe(untouched);
  });

  it('undoes work done today as done today and found work as found, in two saves', async () => {
    const c = await loaded();
    c.setMarkMode('doneToday');
    await c.applyChanges(surfaceChanges([16], 'O', 'obturatie_compozit'));
    await c.applyChanges(surfaceChanges([16], 'O', 'carie'), { doneToday: false });
    await c.undoLast();
    expect((await storedHistory(16))[0]).toMatchObject({ label: 'Obturație compozit', state: 'facut' });
    await c.undoLast();
    expect(await storedSurface(16, 'O')).toBeNull();

    await c.applyChanges([
      ...surfaceChanges([17], 'O', 'carie'),
      { tooth: 14, scope: 'tooth', surface: null, status: 'extras' },
    ]);
    const puts = h.clinic.clinic.core.requests.filter((r) => r.method === 'PUT' && r.path === PUT).length;
    await c.undoLast();
    // 17's filling was found, 14's crown was charted before today: one save restores both.
    expect(h.clinic.clinic.core.requests.filter((r) => r.method === 'PUT' && r.path === PUT).length).toBe(
      puts + 1,
    );
    expect(c.fields.state!.teeth.get(14)?.status).toBe('coroana');
  });

  it('puts back exactly the chart before a refused save, and leaves the undo stack alone', async () => {
    const c = await loaded();
    const before = c.fields.state!;
    await h.fault({ path: PUT, method: 'PUT', status: 422, message: 'Blocat.', times: 1 });
    expect(await c.applyChanges(surfaceChanges([16, 26], 'O', 'carie'))).toBe(false);
    expect(c.fields.state!.teeth).toBe(before.teeth);
    expect(c.fields.state!.indices).toEqual(before.indices);
    expect(c.fields.undoStack).toHaveLength(0);
    expect(c.fields.error).toBeTruthy();
  });

  it('undoes one list that replaced work done today and found work as two saves, each by its kind', async () => {
    const c = await loaded();
    c.setMarkMode('doneToday');
    await c.applyChanges(surfaceChanges([16], 'O', 'obturatie_compozit'));
    c.setMarkMode('existent');
    // 17's occlusal filling was found at an earlier visit.
    await c.applyChanges(surfaceChanges([16, 17], 'O', 'carie'));
    expect(undoStatuses(c)[1]).toEqual([
      ['obturatie_compozit', true],
      ['obturatie_compozit', false],
    ]);
    const before = puts();
    await c.undoLast();
    expect(puts()).toBe(before + 2);
    expect([surfaceOf(c, 16, 'O'), surfaceOf(c, 17, 'O')]).toEqual([
      'obturatie_compozit',
      'obturatie_compozit',
    ]);
    expect((await storedHistory(16))[0]).toMatchObject({ label: 'Obturație compozit', state: 'facut' });
    expect((await storedHistory(17))[0]).toMatchObject({ label: 'Obturație compozit', state: 'existent' });
    expect(c.fields.undoStack).toHaveLength(1);
  });

  // The second list's inverse is whatever the first left on the server: its caries, or nothing.
  it.each([
    ['is taken', {}, [[[null, false]], [['carie', false]]], 'carie'],
    ['is refused', { status: 422, message: 'Blocat.' }, [[[null, false]]], null],
  ])(
    'takes each inverse against the chart its list meets when a slow first save of the surface %s',
    async (_, outcome, stack, afterOneUndo) => {
      const c = await loaded();
      await h.fault({ path: PUT, method: 'PUT', delayMs: 200, times: 1, ...outcome });
      void c.applyChanges(surfaceChanges([16], 'O', 'carie'));
      expect(await c.applyChanges(surfaceChanges([16], 'O', 'obturatie_compozit'))).toBe(true);
      expect(undoStatuses(c)).toEqual(stack);
      await c.undoLast();
      expect(await storedSurface(16, 'O')).toBe(afterOneUndo);
      expect(surfaceOf(c, 16, 'O')).toBe(afterOneUndo);
    },
  );

  it('leaves the chart and the undo stack exactly as before a save whose connection drops', async () => {
    const c = await loaded();
    await c.applyChanges(surfaceChanges([26], 'O', 'carie'));
    const { state, undoStack } = c.fields;
    await h.fault({ path: PUT, method: 'PUT', drop: true });
    expect(await c.applyChanges(surfaceChanges([16, 36], 'O', 'carie'))).toBe(false);
    expect(c.fields.state!.teeth).toBe(state!.teeth);
    expect(c.fields.state!.indices).toEqual(state!.indices);
    expect(c.fields.undoStack).toBe(undoStack);
    expect(c.fields.error).toBeInstanceOf(ApiException);
    expect((c.fields.error as ApiException).network).toBe(true);
    expect(c.fields.errorKind).toBe('save');
    await h.clearFaults();
    expect(await storedSurface(16, 'O')).toBeNull();
  });

  it('puts a refused undo back on the stack, with the chart as it was', async () => {
    const c = await loaded();
    await c.applyChanges(surfaceChanges([16], 'O', 'carie'));
    await h.fault({ path: PUT, method: 'PUT', status: 422, message: 'Blocat.', times: 1 });
    await c.undoLast();
    expect(surfaceOf(c, 16, 'O')).toBe('carie');
    expect(c.fields.undoStack).toHaveLength(1);
    expect(canUndo(c.fields)).toBe(true);
    await c.undoLast();
    expect(await storedSurface(16, 'O')).toBeNull();
    expect(c.fields.undoStack).toHaveLength(0);
  });

  it('sends overlapping saves one at a time; a slow refusal drops only its own list', async () => {
    const c = await loaded();
    await h.fault({ path: PUT, method: 'PUT', status: 422, message: 'Blocat.', delayMs: 300, times: 1 });
    const first = c.applyChanges(surfaceChanges([16], 'O', 'carie'));
    const second = c.applyChanges(surfaceChanges([26], 'O', 'carie'));
    expect(surfaceOf(c, 16, 'O')).toBe('carie');
    expect(surfaceOf(c, 26, 'O')).toBe('carie');
    expect(await first).toBe(false);
    expect(surfaceOf(c, 16, 'O')).toBeNull();
    expect(surfaceOf(c, 26, 'O')).toBe('carie');
    expect(await second).toBe(true);
    expect(await storedSurface(26, 'O')).toBe('carie');
    expect(await storedSurface(16, 'O')).toBeNull();
    expect(c.fields.undoStack).toHaveLength(1);
  });

  it('refuses to chart or plan on the device copy, an earlier day or an empty list', async () => {
    const c = await loaded();
    expect(await c.applyChanges([])).toBe(false);
    await c.showAsOf(c.fields.dates[0]);
    expect(c.fields.asOf).not.toBeNull();
    expect(await c.applyChanges(surfaceChanges([16], 'O', 'carie'))).toBe(false);
    expect(await c.addPlanItems(null, 2, [], [16])).toBe(false);
    expect(h.clinic.clinic.core.requests.some((r) => r.path.endsWith('/plan-items'))).toBe(false);
    await c.showAsOf(null);
    expect(await c.applyChanges(surfaceChanges([16], 'O', 'carie'))).toBe(true);
  });
});

describe('taps', () => {
  const tap = (
    tooth: number,
    surface: string | null,
    pointerKind: 'touch' | 'stylus' | 'mouse' = 'touch',
  ) => ({
    tooth,
    surface,
    globalPosition: { x: 100, y: 200 },
    pointerKind,
  });

  it('opens the menu for a finger and charts a pinned status at once for a pen', async () => {
    const c = await loaded();
    h.menuAnswer = { key: 'obturatie_compozit', pinned: true };
    c.handleChartTap(tap(16, 'O'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.menus[0].title).toBe('16 · Ocluzal');
    expect(h.notices).toEqual(['Stiloul notează acum „Obturație compozit” la o singură atingere.']);
    expect(c.fields.pinnedStylusStatus).toBe('obturatie_compozit');
    c.handleChartTap(tap(26, 'O', 'stylus'));
    expect(h.menus).toHaveLength(1);
    expect(surfaceOf(c, 26, 'O')).toBe('obturatie_compozit');
  });

  it('titles a multi-selection and charts every selected tooth', async () => {
    const c = await loaded();
    h.menuAnswer = { key: 'carie', pinned: false };
    for (const tooth of [16, 11, 26]) c.startMultiSelect(tap(tooth, null));
    await c.openSurfaceMenu(16, 'O', { x: 0, y: 0 });
    expect(h.menus[0].title).toBe('16 · Ocluzal (+2)');
    expect([surfaceOf(c, 11, 'I'), surfaceOf(c, 16, 'O'), surfaceOf(c, 26, 'O')]).toEqual([
      'carie',
      'carie',
      'carie',
    ]);
  });

  it('turns a flag off only on the teeth that carry it', async () => {
    const c = await loaded();
    const grade = (key: string) => c.fields.snapshot!.catalog.flagStatuses.find((d) => d.key === key)!;
    await c.applyChanges([{ tooth: 41, scope: 'flag', surface: 'mobilitate', status: 'mobilitate_2' }]);
    for (const tooth of [31, 41]) c.startMultiSelect(tap(tooth, null));
    c.selectTooth(31);
    const changes = c.toothStatusChanges(31, grade('mobilitate_1'));
    expect(changes).toEqual([{ tooth: 31, scope: 'flag', surface: 'mobilitate', status: null }]);
    await c.applyChanges(changes);
    expect(c.fields.state!.teeth.get(41)?.flags).toEqual(['mobilitate_2']);
  });
});

describe('loading', () => {
  it('shows the device copy read only when the clinic cannot be reached, and an error without one', async () => {
    const c = await loaded();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await h.fault({ path: '/api/mobile/v1/patients/*/odontogram', method: 'GET', drop: true });
    const offline = h.controller();
    await offline.loadOdontogram();
    expect(offline.fields).toMatchObject({ onOfflineCopy: true, error: null });
    expect(offline.fields.offlineSavedAt).not.toBeNull();
    expect(await offline.applyChanges(surfaceChanges([16], 'O', 'carie'))).toBe(false);
    const stranger = h.controller('5b1e0c2a-0009-4c1a-9e6b-000000000009');
    await stranger.loadOdontogram();
    expect(stranger.fields.snapshot).toBeNull();
    expect(stranger.fields.error).toBeTruthy();
    c.dispose();
  });

  it('lands an unreadable device copy in the error instead of a rejected load', async () => {
    await putKeyValue(
      h.database,
      odontogramStoreKey(ADULT),
      JSON.stringify({ data: { meta: { surface_statuses: [{}] } } }),
    );
    await h.fault({ path: PUT, method: 'GET', drop: true });
    const c = h.controller();
    await expect(c.loadOdontogram()).resolves.toBeUndefined();
    expect(c.fields.error).toBeInstanceOf(JsonDecodeError);
    expect(c.fields.loading).toBe(false);
  });

  it('reloads the device copy once its last load is 20 seconds old, and never the clinic’s own chart', async () => {
    let clock = 1_000_000;
    const online = h.controller(ADULT, () => clock);
    await online.loadOdontogram();
    online.reloadIfStale();
    expect(online.fields.loading).toBe(false);
    // The copy the load wrote is there before the clinic goes out of reach.
    expect(await h.store.readOdontogramCopy(ADULT)).not.toBeNull();
    await h.fault({ path: '/patients/*/odontogram', method: 'GET', drop: true });
    const c = h.controller(ADULT, () => clock);
    await c.loadOdontogram();
    expect(c.fields.onOfflineCopy).toBe(true);
    const reload = async (afterMs: number) => {
      clock += afterMs;
      c.reloadIfStale();
      const started = c.fields.loading;
      while (c.fields.loading) await new Promise((resolve) => setImmediate(resolve));
      return started;
    };
    expect(await reload(STALE_RELOAD_MS - 1)).toBe(false);
    expect(await reload(1)).toBe(true);
    expect(c.fields.onOfflineCopy).toBe(true);
    expect(await reload(0)).toBe(false);
    await h.clearFaults();
    expect(await reload(STALE_RELOAD_MS)).toBe(true);
    expect(c.fields).toMatchObject({ onOfflineCopy: false, error: null });
    expect(await reload(STALE_RELOAD_MS)).toBe(false);
    online.dispose();
  });

  it('joins the plan a new-plan addition made', async () => {
    const c = await loaded();
    const plans = c.fields.snapshot!.openPlans.length;
    expect(await c.addPlanItems(null, 2, ['O', 'M'], [11, 16])).toBe(true);
    expect(c.fields.snapshot!.openPlans).toHaveLength(plans + 1);
    const planned = c.fields.state!.planned.filter((item) => item.tooth === 11 || item.tooth === 16);
    expect(planned.map((item) => [item.tooth, item.surfaces])).toEqual([
      [11, ['I', 'M']],
      [16, ['O', 'M']],
    ]);
    expect(h.feedback).toContain('mediumImpact');
  });
});
