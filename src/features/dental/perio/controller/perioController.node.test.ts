/*
 * Drives the perio controller through loading, entering, classifying, drafting, saving and
 * discarding, and checks its public fields together with what reached the clinic and the device
 * store. One harness is started for all tests and supplies the controllers, the faults to inject,
 * the request counts and the recorded feedback and offline reports. Because that harness is
 * shared, each test begins by disposing of earlier controllers, clearing faults and deleting both
 * patients' drafts. Tests that watch a pause load first and only then switch to fake timers,
 * returning to real ones before they wait for a reply.
 */
import { ClinicNotChosenError } from '@/core/api/apiFactory';
import { ApiException } from '@/core/api/apiException';
import { deleteKeyValue } from '@/core/store/offlineCache';

import { ADULT, NO_CHARTS, startPerioHarness, type PerioHarness } from '../__testing__/perioHarness';
import { perioStoreKey } from '../../data/dentalLocalStore';
import { entryHasEntries, type PerioController } from './perioController';

/**
 * Shared by every test and changed by many of them, for example when one sets its api to null, so
 * whatever a test alters here has to be restored before the next one.
 */
let h: PerioHarness;
beforeAll(async () => {
  h = await startPerioHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  // A test may end with fake timers still installed, as the one on feedback does. The steps below
  // and waitFor need the real ones.
  jest.useRealTimers();
  // A test before may have left an entry's pause running: its request would count in this test.
  h.disposeControllers();
  // Drafts outlive the controller that wrote them, and the next load would restore one, so both
  // patients must start without any.
  await h.clearFaults();
  await h.signIn();
  await h.store.deletePerioDraft(ADULT);
  await h.store.deletePerioDraft(NO_CHARTS);
  // The recordings are emptied in place, which keeps the same arrays instead of replacing them
  // with new ones.
  h.feedback.length = 0;
  h.offline.length = 0;
});

const CLASSIFY = (uuid: string) => `/patients/${uuid}/perio/classify`;

/**
 * Asserts the load here, so a broken start fails at once and not in some later expectation. Tests
 * of a failing load call the controller's load themselves.
 */
async function loaded(uuid = ADULT): Promise<PerioController> {
  const controller = h.controller(uuid);
  await controller.load();
  expect(controller.fields.loaded).toBe(true);
  return controller;
}

/**
 * A tooth without a record gives an empty list, so a site reads undefined when its tooth has no
 * record and null when the tooth has one but the depth is not set. Expectations below rely on the
 * difference.
 */
const pdOf = (c: PerioController, fdi: number) => c.fields.entry.get(fdi)?.pd ?? [];
/**
 * Written as tooth/site, so "17/2" is site 2 of tooth 17.
 */
const at = (c: PerioController) => `${c.fields.cursor.fdi}/${c.fields.cursor.site}`;

/** Fake timers for the pauses, with the real event loop the server and the database run on. */
function fakeTimers(): void {
  // setTimeout is among the faked functions, so waitFor can't make progress until real timers are
  // back.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('loading', () => {
  // Teeth 18 and 36 are the missing ones of the latest chart. The cursor starts at 17 because 18
  // is skipped, and carried-over teeth alone don't count as entries.
  it('takes the charts, compares with the latest and starts with its missing teeth carried over', async () => {
    const c = await loaded();
    const f = c.fields;
    expect(f).toMatchObject({ canEdit: true, offline: false, compareId: f.charts[1].id });
    expect([...f.entry.keys()].sort()).toEqual([18, 36]);
    expect(at(c)).toBe('17/2');
    expect(entryHasEntries(f)).toBe(false);
    expect(h.offline).toEqual([false]);
  });

  // The first load leaves the copy that the second falls back on. The dropped connection stays in
  // force for the third load, which has no copy left and must report a network error.
  it('serves the device copy without network, and fails without one', async () => {
    await loaded();
    await h.fault({ path: `/patients/${ADULT}/perio`, method: 'GET', drop: true });
    const offline = await loaded();
    expect(offline.fields).toMatchObject({ offline: true });
    expect(offline.fields.charts).toHaveLength(2);
    expect(h.offline.at(-1)).toBe(true);

    await deleteKeyValue(h.database, perioStoreKey(ADULT));
    const none = h.controller();
    await none.load();
    expect(none.fields.loaded).toBe(false);
    expect(none.fields.error).toBeInstanceOf(ApiException);
    expect((none.fields.error as ApiException).network).toBe(true);
  });

  // The device copy stands in for a lost connection only. An answer with status 500 proves the
  // clinic was reached, so the load fails and is not marked offline.
  it('reports a server refusal even with a copy, and no clinic as its own error', async () => {
    await loaded();
    await h.fault({ path: `/patients/${ADULT}/perio`, method: 'GET', status: 500, times: 5 });
    const refused = h.controller();
    await refused.load();
    expect(refused.fields).toMatchObject({ loaded: false, offline: false });
    h.api = null;
    const noClinic = h.controller();
    await noClinic.load();
    expect(noClinic.fields.error).toBeInstanceOf(ClinicNotChosenError);
  });

  // The values go to sites 2 and then 1 of tooth 17, hence 4 before 3 in the slice. Comparing by
  // identity shows that the reload left the very same map in place, which restoring an equal draft
  // would not.
  it('keeps the entry through a forced reload and does not restore the draft over it', async () => {
    const c = await loaded();
    c.enterValue(3);
    c.enterValue(4);
    const entry = c.fields.entry;
    await c.load(true);
    expect(c.fields.entry).toBe(entry);
    expect(pdOf(c, 17).slice(1, 3)).toEqual([4, 3]);
  });
});

describe('entering along the path', () => {
  it('stores the value at the cursor, moves on and writes the draft', async () => {
    const c = await loaded(NO_CHARTS);
    expect(at(c)).toBe('18/2');
    c.enterValue(3);
    expect(pdOf(c, 18)[2]).toBe(3);
    expect(at(c)).toBe('18/1');
    expect(c.fields.draftSavedAt).not.toBeNull();
    expect((await h.store.readPerioDraft(NO_CHARTS))?.sites).toHaveProperty('18');
  });

  // The first value moves the cursor from site 2 to site 1, and changing the field leaves it
  // there, so the recession lands on site 1: 17 becomes 15 and -7 becomes -5.
  it('clamps depths to 0-15 and recessions to -5-15', async () => {
    const c = await loaded(NO_CHARTS);
    c.enterValue(17);
    c.setField('rec');
    c.enterValue(-7);
    expect(pdOf(c, 18)[2]).toBe(15);
    expect(c.fields.entry.get(18)?.rec[1]).toBe(-5);
  });

  // Both the map and the changed tooth are replaced, while untouched teeth keep their objects. A
  // comparison by identity can then tell which teeth changed.
  it('makes a tooth a new record and leaves every other one as it was', async () => {
    const c = await loaded();
    const missing36 = c.fields.entry.get(36);
    const before = c.fields.entry;
    c.enterValue(3);
    expect(c.fields.entry).not.toBe(before);
    expect(c.fields.entry.get(36)).toBe(missing36);
  });

  // Three moves are covered: 18/0 jumps over 17 and 16 to 15/2, the path's last site 48/2 leads
  // back to 18/2, and marking the tooth under the cursor as missing moves on to the next tooth's
  // first site, 21/0.
  it('skips missing teeth, wraps at the end, and moves off a tooth set missing under it', async () => {
    const c = await loaded(NO_CHARTS);
    c.setMissing(17, true);
    c.setMissing(16, true);
    c.setCursor(18, 0);
    c.enterValue(2);
    expect(at(c)).toBe('15/2');
    c.setCursor(48, 2);
    c.enterValue(2);
    expect(at(c)).toBe('18/2');
    c.setCursor(11, 1);
    c.setMissing(11, true);
    expect(at(c)).toBe('21/0');
  });

  // Going back does not mirror going forward: entry skips missing tooth 18, but a step back from
  // 17/2 lands on 18/0. The cleared depth is null, as the tooth's record remains.
  it('steps back and clears the field there, even onto a missing tooth; stays at the first site', async () => {
    const c = await loaded();
    c.enterValue(5);
    expect(at(c)).toBe('17/1');
    c.backOneSite();
    expect(at(c)).toBe('17/2');
    expect(pdOf(c, 17)[2]).toBeNull();
    c.backOneSite();
    expect(at(c)).toBe('18/0');
    c.setCursor(18, 2);
    c.backOneSite();
    expect(at(c)).toBe('18/2');
  });

  // While a saved chart is viewed the edits are ignored, not queued: the second toggle would have
  // turned bleeding off, and the 4 would have appeared at site 2.
  it('toggles bleeding and plaque without moving, and never while a saved chart is viewed', async () => {
    const c = await loaded();
    c.toggleBleeding();
    c.togglePlaque();
    expect(c.fields.entry.get(17)).toMatchObject({ bop: [false, false, true, false, false, false] });
    expect(c.fields.entry.get(17)?.plaque[2]).toBe(true);
    expect(at(c)).toBe('17/2');
    c.viewChart(c.fields.charts[0].id);
    c.toggleBleeding();
    c.enterValue(4);
    expect(c.fields.entry.get(17)?.bop[2]).toBe(true);
    expect(pdOf(c, 17)[2]).toBeNull();
  });

  // The second impact runs on a timer, so the fake clock stops at 119 ms to show it has not come
  // yet and then advances the last millisecond.
  it('is felt by depth: a click below 4, an impact and a sound at 4 and 5, a second impact 120 ms later from 6', async () => {
    const c = await loaded(NO_CHARTS);
    fakeTimers();
    c.enterValue(3);
    c.enterValue(5);
    expect(h.feedback).toEqual(['selectionClick', 'heavyImpact', 'click']);
    h.feedback.length = 0;
    c.enterValue(7);
    jest.advanceTimersByTime(119);
    expect(h.feedback).toEqual(['heavyImpact', 'click']);
    jest.advanceTimersByTime(1);
    expect(h.feedback).toEqual(['heavyImpact', 'click', 'heavyImpact']);
  });
});

describe('the classification', () => {
  // Every value restarts the pause. The 6 comes at 500 ms, so the request is due at 1400 ms;
  // counted from the first value, it would already have gone out at 900. Of the two depths only
  // the 6 reaches 4 mm, which makes both counts 1.
  it('asks the clinic once per 900 ms pause in entry', async () => {
    const c = await loaded(NO_CHARTS);
    fakeTimers();
    c.enterValue(3);
    await jest.advanceTimersByTimeAsync(500);
    c.enterValue(6);
    await jest.advanceTimersByTimeAsync(899);
    expect(h.requests(CLASSIFY(NO_CHARTS))).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    jest.useRealTimers();
    await waitFor(() => c.fields.classification !== null);
    expect(h.requests(CLASSIFY(NO_CHARTS))).toBe(1);
    expect(c.fields.classification).toMatchObject({ sitesPdGe4: 1, sitesPdGe6: 1 });
  });

  // Toggling bleeding twice leaves no data, so even a full pause sends nothing. The later failure
  // leaves the classification as it was before the request, here null.
  it('asks nothing without data and keeps the figures when the clinic fails', async () => {
    const c = await loaded(NO_CHARTS);
    fakeTimers();
    c.toggleBleeding();
    c.toggleBleeding();
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.requests(CLASSIFY(NO_CHARTS))).toBe(0);
    await h.fault({ path: CLASSIFY(NO_CHARTS), method: 'POST', status: 500 });
    c.enterValue(4);
    await jest.advanceTimersByTimeAsync(1000);
    jest.useRealTimers();
    await waitFor(() => h.requests(CLASSIFY(NO_CHARTS)) === 1);
    expect(c.fields.classification).toBeNull();
  });
});

describe('the draft', () => {
  // Notes alone are enough to keep a draft, so they are emptied first. Stepping back from 17/2
  // clears 18/0 and not the recession at 17/2, which is why 0 is entered there: a recession of 0
  // counts as no entry, and the draft disappears with the last one.
  it('exists exactly while the entry has entries, and a new controller restores it', async () => {
    const c = await loaded();
    c.setField('rec');
    c.enterValue(2);
    c.setNotes('Sângerare generalizată');
    expect(await h.store.readPerioDraft(ADULT)).toMatchObject({ field: 'rec', day: '2026-03-11' });
    const again = await loaded();
    expect(again.fields).toMatchObject({
      field: 'rec',
      notes: 'Sângerare generalizată',
      entryDay: '2026-03-11',
    });
    expect(again.fields.entry.get(17)?.rec[2]).toBe(2);
    c.setNotes('');
    c.setCursor(17, 2, 'rec');
    c.backOneSite();
    c.setCursor(17, 2);
    c.setField('rec');
    c.enterValue(0);
    expect(entryHasEntries(c.fields)).toBe(false);
    expect(await h.store.readPerioDraft(ADULT)).toBeNull();
  });

  // An unusable cursor does not spoil the rest of the draft: depths, field and notes are restored,
  // and the examination keeps the draft's own day. The cursor stays where an empty entry starts,
  // at 18/2.
  it('restores the values of a draft whose cursor is no site, keeping the cursor', async () => {
    await h.store.writePerioDraft(NO_CHARTS, {
      day: '2026-03-09',
      sites: { 16: { pd: [4], plaque: [true] } },
      cursor: { fdi: 55, site: 0 },
      field: 'rec',
      notes: 'Ieri',
    });
    const c = await loaded(NO_CHARTS);
    expect(c.fields).toMatchObject({ field: 'rec', notes: 'Ieri', entryDay: '2026-03-09' });
    expect(at(c)).toBe('18/2');
    expect(pdOf(c, 16)[0]).toBe(4);
  });

  // The cut-off JSON is written as raw text under the draft's key. Loading must still succeed,
  // with an empty entry.
  it('counts an unreadable draft as none', async () => {
    await h.store.writeEntry(`stoma.perio-draft.v1.${NO_CHARTS}`, '{"sites": 3');
    const c = await loaded(NO_CHARTS);
    expect(c.fields.entry.size).toBe(0);
  });
});

describe('saving and discarding', () => {
  // After a save the new chart is both the viewed and the compared one, and the next entry begins
  // from it with only the missing teeth, which is why the cursor is back at 17/2.
  it('saves, shows and compares the new chart, and starts again from its missing teeth', async () => {
    const c = await loaded();
    c.enterValue(5);
    c.setNotes('  Control la 3 luni. ');
    const chart = await c.save();
    expect(chart).not.toBeNull();
    const f = c.fields;
    expect(f).toMatchObject({
      viewedChartId: chart!.id,
      compareId: chart!.id,
      notes: '',
      classification: null,
    });
    expect(f.charts.at(-1)).toBe(chart);
    expect([...f.entry.keys()].sort()).toEqual([18, 36]);
    expect(at(c)).toBe('17/2');
    expect(await h.store.readPerioDraft(ADULT)).toBeNull();
    expect(h.feedback.at(-1)).toBe('mediumImpact');
    // Reads the charts with a sign-in of its own, to check what the clinic stored and not what the
    // controller holds. The notes arrive trimmed.
    const stored = (await h.clinic.as(await h.clinic.signIn()).get(`/patients/${ADULT}/perio`)).data;
    expect(stored.charts.at(-1)).toMatchObject({
      id: chart!.id,
      notes: 'Control la 3 luni.',
      charted_on: '2026-03-11',
    });
  });

  // A recession counts as data without any depth, while an untouched entry makes save return null.
  it('saves a tooth with recessions only, and nothing without data', async () => {
    const c = await loaded(NO_CHARTS);
    expect(await c.save()).toBeNull();
    c.setField('rec');
    c.enterValue(3);
    const chart = await c.save();
    expect(chart?.sites.get(18)?.rec[2]).toBe(3);
  });

  // The connection drops for one request only, so the second save goes through with the values
  // that were kept.
  it('keeps entry, notes and draft when the connection drops, and saves later', async () => {
    const c = await loaded();
    c.enterValue(4);
    c.setNotes('Notă');
    await h.fault({ path: `/patients/${ADULT}/perio`, method: 'POST', drop: true, times: 1 });
    expect(await c.save()).toBeNull();
    expect(c.fields).toMatchObject({ saving: false, notes: 'Notă' });
    expect(c.fields.error).toBeInstanceOf(ApiException);
    expect(pdOf(c, 17)[2]).toBe(4);
    expect(await h.store.readPerioDraft(ADULT)).not.toBeNull();
    expect(await c.save()).not.toBeNull();
  });

  // Each row gives the refusal to inject, the error expected on the controller and its field
  // errors, which are empty unless the clinic names fields.
  it.each([
    [
      'a validation refusal',
      {
        status: 422,
        message: 'Examinarea nu a fost primită.',
        fieldErrors: { 'sites.17.pd': ['Adâncimea trece de 15 mm.'] },
      },
      { statusCode: 422, message: 'Examinarea nu a fost primită.', network: false },
      { 'sites.17.pd': ['Adâncimea trece de 15 mm.'] },
    ],
    [
      'a refused right',
      { status: 403, message: 'Nu ai dreptul să salvezi examinarea.' },
      { statusCode: 403, message: 'Nu ai dreptul să salvezi examinarea.', network: false },
      {},
    ],
    [
      'a server failure',
      { status: 500, json: true, message: 'Eroare la server.' },
      { statusCode: 500, message: 'Eroare la server.', network: false },
      {},
    ],
  ])(
    'keeps entry, notes and draft after %s, holds the clinic’s reasons, and saves again',
    async (_, refusal, error, fieldErrors) => {
      const c = await loaded();
      c.enterValue(4);
      c.setNotes('Notă');
      const entry = c.fields.entry;
      const charts = c.fields.charts;
      // The draft must be written before it is read, since the copy taken here is compared with
      // the one left after the refusal.
      await waitFor(() => c.fields.draftSavedAt !== null);
      const draft = await h.store.readPerioDraft(ADULT);
      // Drops the reports made while loading. A refusal is an answer from the clinic, so the
      // failed save must not report the app as offline.
      h.offline.length = 0;
      await h.fault({ path: `/patients/${ADULT}/perio`, method: 'POST', times: 1, ...refusal });

      expect(await c.save()).toBeNull();
      expect(c.fields).toMatchObject({ saving: false, notes: 'Notă', viewedChartId: null });
      expect(c.fields.entry).toBe(entry);
      expect(c.fields.charts).toBe(charts);
      expect(c.fields.error).toBeInstanceOf(ApiException);
      expect(c.fields.error).toMatchObject(error);
      expect((c.fields.error as ApiException).fieldErrors).toEqual(fieldErrors);
      expect(await h.store.readPerioDraft(ADULT)).toEqual(draft);
      expect(h.offline).not.toContain(true);

      // The fault was set for one request, so this attempt succeeds, and it must also clear the
      // error of the previous one.
      const chart = await c.save();
      expect(chart?.sites.get(17)?.pd[2]).toBe(4);
      expect(c.fields.error).toBeNull();
      const stored = (await h.clinic.as(await h.clinic.signIn()).get(`/patients/${ADULT}/perio`)).data;
      expect(stored.charts.at(-1)).toMatchObject({ id: chart!.id, notes: 'Notă' });
    },
  );

  // The save is started without awaiting it, and the delay leaves time to enter tooth 16
  // meanwhile. The saved chart holds only what was there at the call. Afterwards tooth 17 has no
  // record at all, hence undefined and not null, while 16 stays in the entry and in the draft.
  it('never clears a value entered while the save was on its way', async () => {
    const c = await loaded();
    c.enterValue(4);
    await h.fault({ path: `/patients/${ADULT}/perio`, method: 'POST', delayMs: 300, times: 1 });
    const saving = c.save();
    c.viewChart(null);
    c.setCursor(16, 2);
    c.enterValue(6);
    const chart = await saving;
    expect(chart?.sites.get(16)).toBeUndefined();
    expect(pdOf(c, 16)[2]).toBe(6);
    expect(pdOf(c, 17)[2]).toBeUndefined();
    expect(await h.store.readPerioDraft(ADULT)).toHaveProperty('sites.16');
  });

  // The field is switched to recession first, to show that discarding also returns it to depths
  // and the cursor to its start.
  it('discards the entry and the draft back to the last chart’s missing teeth', async () => {
    const c = await loaded();
    c.setCursor(14, 1, 'rec');
    c.enterValue(2);
    await c.discard();
    expect(c.fields).toMatchObject({ field: 'pd', notes: '', draftSavedAt: null });
    expect([...c.fields.entry.keys()].sort()).toEqual([18, 36]);
    expect(at(c)).toBe('17/2');
    expect(await h.store.readPerioDraft(ADULT)).toBeNull();
  });
});

/**
 * Polls every 10 ms for about two seconds. The closing expectation makes the test fail when the
 * condition never came true, instead of letting it continue.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}
