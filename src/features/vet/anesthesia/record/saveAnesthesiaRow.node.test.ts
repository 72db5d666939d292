import { QueryObserver } from '@tanstack/react-query';

import { errorMessageFor } from '@/core/api/errorMessages';
import type { AppContainer } from '@/core/kernel/container';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { setUpDemoClinicApp } from '@/testing/demoClinicApp';

import { anesthesiaBook, REX_OPEN } from '../../../../../demo-clinic/src/data/vetAnesthesia';
import { recordOf, recordPoints, type AnesthesiaRecordData } from '../data/anesthesiaRecord';
import { anesthesiaRecordQueryOptions } from '../data/anesthesiaQueries';
import {
  createAnesthesiaRecordController,
  type AnesthesiaRecordController,
} from '../data/anesthesiaRecordController';
import { createEntryStore, setEntryField, type EntryStore } from './entryStore';
import { saveAnesthesiaRow } from './saveAnesthesiaRow';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.setTimeout(60_000);

const vet = setUpDemoClinicApp({ edition: 'vet', now: () => new Date(2026, 2, 11, 10, 15) });
const RECORD = `/vet/anesthesia/${REX_OPEN}`;
const POINTS = `${RECORD}/points`;

interface Shown {
  container: AppContainer;
  controller: AnesthesiaRecordController;
  store: EntryStore;
  rows: () => number;
  focused: jest.Mock;
  save: (controller?: AnesthesiaRecordController) => Promise<void>;
}

/** Rex's open record as its screen holds it, with an empty form. */
async function shownRex(): Promise<Shown> {
  const { container } = await vet.signedIn();
  const options = anesthesiaRecordQueryOptions(container, REX_OPEN);
  const observer = new QueryObserver(container.queryClient, options);
  observer.subscribe(() => undefined);
  await container.queryClient.fetchQuery(options);
  const controller = createAnesthesiaRecordController({ container, uuid: REX_OPEN });
  const store = createEntryStore();
  const focused = jest.fn();
  const rows = () =>
    recordPoints(recordOf((observer.getCurrentResult().data as AnesthesiaRecordData).data)).length;
  const save = (using = controller) =>
    saveAnesthesiaRow({ container, controller: using, store, focusFirst: focused, mounted: () => true });
  return { container, controller, store, rows, focused, save };
}

/** The rows' bodies the clinic received for Rex. */
const bodiesAtClinic = () => {
  const { core } = vet.clinic.clinic;
  return anesthesiaBook(core.store, core.settings.now()).records.find((r) => r.uuid === REX_OPEN)!.bodies;
};

const requestsTo = (path: string, method = 'POST') =>
  vet.clinic.clinic.core.requests.filter((entry) => entry.method === method && entry.path.endsWith(path));

const snack = showSnackBar as jest.Mock;

beforeEach(() => snack.mockClear());

describe('saving a row', () => {
  it('sends the form, shows the saved row and empties what it sent', async () => {
    const s = await shownRex();
    setEntryField(s.store, 'temp', '38,5');
    s.store.setState({ event: 'Bolus propofol' });
    await s.save();
    expect(s.rows()).toBe(13);
    expect(s.store.getState()).toMatchObject({ event: '', saving: false, error: null });
    expect(s.store.getState().fields.temp).toBe('');
    expect(s.focused).toHaveBeenCalledTimes(1);
    expect(snack.mock.calls.at(-1)?.[1]).toBe('Rândul de la 10:15 a fost salvat.');
  });

  it('keeps what was typed into a field while the row was on its way', async () => {
    const s = await shownRex();
    vet.clinic.clinic.core.faults.add({ path: POINTS, delayMs: 300, times: 1 });
    setEntryField(s.store, 'hr', '96');
    setEntryField(s.store, 'temp', '38,5');
    s.store.setState({ event: 'Bolus' });
    const saving = s.save();
    expect(s.store.getState().saving).toBe(true);
    // The next reading goes in before the answer comes: only the sent texts are emptied.
    setEntryField(s.store, 'temp', '38,4');
    s.store.setState({ event: 'Bolus propofol' });
    await saving;
    expect(s.store.getState().fields).toMatchObject({ hr: '', temp: '38,4' });
    expect(s.store.getState().event).toBe('Bolus propofol');
  });

  it.each([
    ['the clinic recorded it, then answered with an error page', { statusAfter: 500 }],
    ['the clinic recorded it, then the connection closed', { dropAfter: true }],
  ])('counts a row found on the reload as saved when %s', async (_what, fault) => {
    const s = await shownRex();
    vet.clinic.clinic.core.faults.add({ path: POINTS, times: 1, ...fault });
    setEntryField(s.store, 'spo2', '97');
    await s.save();
    expect(bodiesAtClinic()).toEqual([{ spo2: 97 }]);
    expect(requestsTo(RECORD, 'GET').length).toBeGreaterThanOrEqual(2);
    expect(s.rows()).toBe(13);
    expect(s.store.getState()).toMatchObject({ saving: false, error: null });
    expect(s.store.getState().fields.spo2).toBe('');
    expect(snack.mock.calls.at(-1)?.[1]).toMatch(/^Rândul de la \d\d:\d\d a fost salvat\.$/);
  });

  it.each([
    ['the clinic failed before recording it', { status: 503 }],
    ['the connection went before it reached the clinic', { drop: true }],
  ])('keeps every field and says so when %s and the reload shows no such row', async (_what, fault) => {
    const s = await shownRex();
    vet.clinic.clinic.core.faults.add({ path: POINTS, times: 1, ...fault });
    setEntryField(s.store, 'spo2', '97');
    await s.save();
    expect(s.rows()).toBe(12);
    expect(s.store.getState().fields.spo2).toBe('97');
    expect(s.store.getState().saving).toBe(false);
    expect(s.store.getState().error).toEqual(expect.any(String));
    expect(s.focused).not.toHaveBeenCalled();
    // Save again records it once.
    await s.save();
    expect(s.rows()).toBe(13);
    expect(bodiesAtClinic()).toEqual([{ spo2: 97 }]);
  });

  it('does not take an earlier row with the same values for the one sent', async () => {
    const s = await shownRex();
    setEntryField(s.store, 'rr', '14');
    await s.save();
    expect(s.rows()).toBe(13);
    vet.clinic.clinic.core.faults.add({ path: POINTS, times: 1, status: 503 });
    setEntryField(s.store, 'rr', '14');
    await s.save();
    expect(s.rows()).toBe(13);
    expect(s.store.getState().fields.rr).toBe('14');
    expect(s.store.getState().error).not.toBeNull();
  });

  it('shows the clinic’s refusal by its field, without a reload, and keeps the fields', async () => {
    const s = await shownRex();
    setEntryField(s.store, 'hr', '450');
    const reads = requestsTo(RECORD, 'GET').length;
    await s.save();
    expect(s.store.getState()).toMatchObject({ saving: false, error: 'Valoarea depășește 400.' });
    expect(s.store.getState().fields.hr).toBe('450');
    expect(requestsTo(RECORD, 'GET')).toHaveLength(reads);
  });

  it('shows a failure that is no clinic error on the error line and clears saving', async () => {
    const s = await shownRex();
    const broken = new TypeError('Cannot read properties of undefined');
    const failing: AnesthesiaRecordController = { ...s.controller, addPoint: () => Promise.reject(broken) };
    setEntryField(s.store, 'hr', '96');
    await s.save(failing);
    expect(s.store.getState()).toMatchObject({ saving: false, error: errorMessageFor(broken) });
    expect(s.store.getState().error).not.toBe('');
    expect(s.store.getState().fields.hr).toBe('96');
  });
});
