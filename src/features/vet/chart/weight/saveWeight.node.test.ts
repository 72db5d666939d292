/*
 * Runs saveWeighing against a scripted clinic, started anew for each test, whose routes decide
 * what the POST and the later GET of the animal answer. The tests compare the outcome with the
 * number of POSTs the clinic saw and, where a record is kept, with the offline cache. Together
 * they pin the rule that a send in doubt is looked up before another goes out.
 */
import { ApiException } from '@/core/api/apiException';
import { readCache } from '@/core/store/offlineCache';
import { animalDetailCacheKey, vetAnimalKeys } from '@/features/vet/animals';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { saveWeighing, type WeighingOutcome, type PendingWeighing } from './saveWeight';

const UUID = 'a-7';
/**
 * Months count from 0, so this is 4 February, the day of NEW; OLD has the same kg on another day
 * and must not be counted.
 */
const TODAY = new Date(2026, 1, 4, 10, 0);
const path = `/vet/animals/${UUID}`;
const record = (weights: unknown[]) => ({ animal: { uuid: UUID, name: 'Rex' }, weights });
const OLD = { measured_on: '2026-01-04', kg: 12.4 };
const NEW = { measured_on: '2026-02-04', kg: 12.4, bcs: 6 };

let clinic: ScriptedClinic;
beforeEach(async () => {
  clinic = await startScriptedClinic();
});
afterEach(() => clinic.close());

const deps = () => ({
  api: clinic.env.requireApi(),
  database: clinic.env.database,
  queryClient: clinic.env.queryClient,
  now: () => TODAY,
});
const save = (pending: PendingWeighing | null = null, shown = record([OLD])) =>
  saveWeighing(deps(), { uuid: UUID, kg: 12.4, bcs: 6, shown: { data: shown }, pending });
const posts = () => clinic.seen().filter((request) => request.method === 'POST');
/**
 * The request is still seen by the clinic, so posts() counts it, but the caller gets no answer.
 */
const dropped = () => {
  throw new Error('the connection drops after the clinic saved');
};

describe('saveWeighing', () => {
  it('sends the weighing once, keeps the record it answers and reloads the animal', async () => {
    clinic.route('POST', `${path}/weights`, [200, record([OLD, NEW])]);
    const invalidate = jest.spyOn(clinic.env.queryClient, 'invalidateQueries');
    expect(await save()).toEqual({ kind: 'saved' });
    expect(posts().map((request) => request.body)).toEqual([{ weight_kg: 12.4, bcs: 6 }]);
    expect((await readCache(clinic.database, animalDetailCacheKey(UUID)))?.data).toEqual(record([OLD, NEW]));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: vetAnimalKeys.detail(UUID) });
  });

  it('stores an answer only when it is an animal, and still counts the weighing as saved', async () => {
    clinic.route('POST', `${path}/weights`, [200, { ok: true }]);
    expect(await save()).toEqual({ kind: 'saved' });
    expect(await readCache(clinic.database, animalDetailCacheKey(UUID))).toBeNull();
  });

  // A 422 is a definite answer: pending is null, so the next press would send without checking.
  it('gives a refusal as it came, with no doubt that it was saved', async () => {
    clinic.route('POST', `${path}/weights`, [
      422,
      { message: 'Invalid', errors: { weight_kg: ['Prea mult.'] } },
    ]);
    const outcome = await save();
    expect(outcome).toMatchObject({ kind: 'failed', pending: null });
    expect((outcome as { error: ApiException }).error.fieldError('weight_kg')).toBe('Prea mult.');
  });

  // The record shown holds only OLD, so the count before is 0. With NEW the clinic holds 1, and 1
  // > 0 means found; with OLD alone 0 > 0 is false.
  it.each<[string, unknown[], WeighingOutcome['kind']]>([
    ['reached the clinic: found, nothing sent again', [OLD, NEW], 'found'],
    ['did not reach it: may go again', [OLD], 'notReceived'],
  ])('after a lost answer that %s', async (_, held, kind) => {
    clinic.route('POST', `${path}/weights`, dropped);
    clinic.route('GET', path, [200, record(held)]);
    expect((await save()).kind).toBe(kind);
    expect(posts()).toHaveLength(1);
    expect((await readCache(clinic.database, animalDetailCacheKey(UUID)))?.data).toEqual(record(held));
  });

  // NEW is already in the record shown, so the count before is 1, and the clinic's 1 is not more
  // than that.
  it('does not take an earlier weighing of the same kg today for the lost one', async () => {
    clinic.route('POST', `${path}/weights`, dropped);
    clinic.route('GET', path, [200, record([NEW])]);
    expect((await save(null, record([NEW]))).kind).toBe('notReceived');
  });

  it('when the check fails too, the next press checks first and sends only if it is missing', async () => {
    clinic.route('POST', `${path}/weights`, [503, { message: 'Indisponibil' }]);
    clinic.route('GET', path, [503, { message: 'Indisponibil' }]);
    const first = await save();
    // Stops the test on another outcome and narrows the type, so first.pending can be passed on
    // below.
    if (first.kind !== 'failed' || first.pending === null) throw new Error(first.kind);
    expect(first.pending).toEqual({ kg: 12.4, day: '2026-02-04', before: 0 });

    clinic.route('GET', path, [200, record([OLD, NEW])]);
    expect(await save(first.pending)).toEqual({ kind: 'found' });
    expect(posts()).toHaveLength(1);

    // The same pending send is now missing from the record, so the check falls through to a second
    // POST, which makes two in all.
    clinic.route('GET', path, [200, record([OLD])]);
    clinic.route('POST', `${path}/weights`, [200, record([OLD, NEW])]);
    expect(await save(first.pending)).toEqual({ kind: 'saved' });
    expect(posts()).toHaveLength(2);
  });
});
