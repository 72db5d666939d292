/*
 * Runs the plan's query and the recording of an administration against a scripted clinic that
 * answers by route and keeps the requests it saw. Each test gets a new clinic, sets its routes or
 * takes it offline, then checks the outcome and often the requests behind it. The first group
 * covers the kept copy and failed reads; the second covers when a send is repeated, looked for or
 * held back.
 */
import { ApiException } from '@/core/api/apiException';
import { readCache } from '@/core/store/offlineCache';
import { isOffline } from '@/core/store/offlineFlag';
import { databaseContainers } from '@/testing/databaseContainers';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { dogAnswer, fresh } from '../__testing__/preventiveFixtures';
import { buildAdministrationBody, initialAdministrationState } from '../administration/administrationModel';
import { administrationErrorText, recordAdministration } from '../administration/recordAdministration';
import { PreventivePlanItem } from './preventiveData';
import { preventiveQueryOptions, vetPreventiveKeys } from './preventiveQueries';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.setTimeout(120_000);

/**
 * The slashes and dots would change the request's path if put in as they are. Encoded, a/../1
 * becomes a%2F..%2F1 and stays one segment, while the query and cache keys use the plain value.
 */
const UUID = 'a/../1';
const PATH = '/vet/animals/a%2F..%2F1/preventive';
const TODAY = new Date(2026, 1, 4, 11, 0);

let h: ScriptedClinic;
/**
 * Passed as a function because the clinic, and its database, exist only once beforeEach has run.
 */
const containers = databaseContainers(() => h.database);
beforeEach(async () => {
  h = await startScriptedClinic();
});
afterEach(async () => {
  // Cleared before the clinic closes, since the containers work on its database.
  containers.clear();
  await h.close();
});

describe('preventiveQueryOptions', () => {
  it('asks for the animal’s plan as one segment, keeps it and serves the copy offline', async () => {
    const c = containers.container();
    h.route('GET', PATH, [200, dogAnswer()]);
    const options = preventiveQueryOptions(c, UUID, h.env.requireApi);
    expect(options.queryKey).toEqual(vetPreventiveKeys.animal(UUID));
    const first = await c.queryClient.fetchQuery(options);
    expect([first.offline, first.cachedAt]).toEqual([false, null]);
    expect((await readCache(h.database, `w167.preventive.${UUID}`))?.data).toEqual(dogAnswer());

    h.offline = true;
    // A staleTime of 0 forces a new fetch; otherwise the client could hand back the first result
    // from memory, and the offline path would not run.
    const copy = await c.queryClient.fetchQuery({ ...options, staleTime: 0 });
    expect([copy.offline, copy.cachedAt instanceof Date, copy.data]).toEqual([true, true, dogAnswer()]);
    expect(isOffline(c)).toBe(true);
  });

  it.each([
    ['no copy without network', null],
    ['a list for an answer', [200, []]],
    ['a server error', [500, { message: 'Eroare.' }]],
  ] as const)('fails on %s', async (_what, reply) => {
    const c = containers.container();
    // A null reply stands for no network. Nothing was kept earlier in the test, so there is no
    // copy to serve.
    if (reply) h.route('GET', PATH, reply as never);
    else h.offline = true;
    // The list arrives with status 200, so the answer's shape must be checked as well as its
    // status.
    await expect(
      c.queryClient.fetchQuery(preventiveQueryOptions(c, UUID, h.env.requireApi)),
    ).rejects.toBeInstanceOf(ApiException);
  });
});

describe('recordAdministration', () => {
  const POST = `${PATH}/administrations`;
  const item = new PreventivePlanItem({ component: 'dhppi', product_id: 501 });
  const state = initialAdministrationState(fresh(), item, 12.5);
  const body = buildAdministrationBody(state)!;
  // A function, because the clinic's API exists only while a test runs. With a baseline of 0, one
  // matching entry in the history is enough to count as recorded.
  const input = (unsure = false) => ({
    api: h.env.requireApi(),
    uuid: UUID,
    body,
    target: { component: 'dhppi', product: state.product! },
    baseline: 0,
    unsure,
    today: TODAY,
  });
  const recorded = { component: 'dhppi', product_id: 501, administered_on: '2026-02-04' };
  const posts = () => h.seen().filter((r) => r.method === 'POST');

  it('sends the body once and reads nothing back on success', async () => {
    h.route('POST', POST, [201, { data: { id: 1 } }]);
    expect(await recordAdministration(input())).toEqual({ kind: 'recorded' });
    expect(posts().map((r) => r.body)).toEqual([body]);
    // Counts requests of every method, so a needless read of the plan after a success would fail
    // here.
    expect(h.seen()).toHaveLength(1);
  });

  it('shows the first field error of a refusal, in the clinic’s order, and stays sure', async () => {
    // A 422 is a clear refusal: no look follows, so check is null and unsure keeps the value it
    // came in with, false.
    h.route('POST', POST, [
      422,
      { message: 'Date greșite.', errors: { lot: ['Lotul nu există.'], dose: ['x'] } },
    ]);
    const outcome = await recordAdministration(input());
    expect(outcome).toMatchObject({ kind: 'failed', unsure: false, check: null });
    // The condition is there for the type: only a failed outcome has an error, and the line above
    // has already proved the kind.
    if (outcome.kind === 'failed') expect(administrationErrorText(outcome.error)).toBe('Lotul nu există.');
    expect(administrationErrorText(new TypeError('x'))).not.toMatch(/undefined|null/);
  });

  it('after a lost answer finds the administration the clinic did record, and sends nothing again', async () => {
    // The POST handler fills this before answering 502, and the GET handler reads it at each
    // request. The look after the failure therefore sees the entry, as if the clinic had recorded
    // it and a gateway lost the answer.
    let history: unknown[] = [];
    h.route('POST', POST, () => {
      history = [recorded];
      return [502, '<html>Bad gateway</html>'];
    });
    h.route('GET', PATH, () => [200, dogAnswer({ history })]);
    expect(await recordAdministration(input())).toEqual({ kind: 'found' });
    expect(posts()).toHaveLength(1);
  });

  it('after a lost answer that recorded nothing, says so and looks again before the next send', async () => {
    let fail = true;
    // The flag is read at each request, so the same route fails for the first press and accepts
    // the second.
    h.route('POST', POST, () => (fail ? [503, { message: 'Indisponibil.' }] : [201, {}]));
    h.route('GET', PATH, [200, dogAnswer({ history: [] })]);
    expect(await recordAdministration(input())).toMatchObject({
      kind: 'failed',
      unsure: true,
      check: 'absent',
    });
    fail = false;
    expect(await recordAdministration(input(true))).toEqual({ kind: 'recorded' });
    // The first press sends and then looks; the second, being unsure, looks and then sends. A POST
    // in third place would mean a repeat without looking.
    expect(h.seen().map((r) => r.method)).toEqual(['POST', 'GET', 'GET', 'POST']);
  });

  it('keeps the doubt when the clinic cannot be asked, and sends nothing until it can', async () => {
    // The look comes before the send for an unsure press, so its failure ends the press with
    // nothing posted.
    h.offline = true;
    expect(await recordAdministration(input(true))).toMatchObject({
      kind: 'failed',
      unsure: true,
      check: 'failed',
    });
    h.offline = false;
    h.route('GET', PATH, [200, dogAnswer({ history: [recorded] })]);
    expect(await recordAdministration(input(true))).toEqual({ kind: 'found' });
    // Covers both presses: the first could not look, and the second found the entry.
    expect(posts()).toHaveLength(0);
  });
});
