/*
 * Presses Record against the demo clinic while chosen requests fail, and checks that one deworming
 * ends up recorded. Each test signs in anew, opens the sheet's state from the clinic's plan, adds
 * its faults and only then presses, so opening is not disturbed. Afterwards the plan is read again
 * and both the history and the stock are compared.
 */
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import { setUpDemoClinicApp } from '@/testing/demoClinicApp';

import { getPreventive } from '../data/preventiveApi';
import { PreventivePlanItem, trackedPlanItems, type PreventiveData } from '../data/preventiveData';
import {
  buildAdministrationBody,
  initialAdministrationState,
  recordedAdministrationsOn,
} from './administrationModel';
import { recordAdministration, type AdministrationOutcome } from './recordAdministration';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.setTimeout(60_000);

/**
 * The clinic's clock and the day searched in the history share this moment; if they fell on
 * different days, a recorded administration would not be found.
 */
const NOW = new Date(2026, 1, 4, 10, 15);
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const PLAN = `/api/mobile/v1/vet/animals/${REX}/preventive`;
const POST = `${PLAN}/administrations`;

const world = setUpDemoClinicApp({ now: () => NOW, edition: 'vet' });
let api: ClinicApi;
beforeEach(async () => {
  api = requireApi((await world.signedIn()).container);
});

const planOf = async (): Promise<PreventiveData> => ({
  data: await getPreventive(api, REX),
  offline: false,
  cachedAt: null,
});

/** The sheet for Rex's deworming as it opens, and its presses in turn, each after the last one's outcome. */
async function dewormingSheet() {
  // Kept for all presses of the sheet. The baseline must come from the plan as it was before the
  // first send: counted again later, it would include the lost administration, and the look would
  // find nothing new.
  const opened = await planOf();
  const item = trackedPlanItems(opened).find((entry) => entry.component === 'deworm') as PreventivePlanItem;
  const state = initialAdministrationState(opened, item, 32.4);
  const target = { component: 'deworm', product: state.product! };
  // Carries the doubt from one press to the next, as the sheet must; a recorded or found outcome
  // ends it.
  let unsure = false;
  return async function press(): Promise<AdministrationOutcome> {
    const outcome = await recordAdministration({
      api,
      uuid: REX,
      body: buildAdministrationBody(state)!,
      target,
      baseline: recordedAdministrationsOn(opened, target, NOW),
      unsure,
      today: NOW,
    });
    unsure = outcome.kind === 'failed' && outcome.unsure;
    return outcome;
  };
}

/**
 * Reads the raw answer instead of using recordedAdministrationsOn, so a mistake in that function
 * cannot hide a double record. The stock would show a second dose too.
 */
async function recordedDewormings(): Promise<{ count: number; stock: number }> {
  const plan = await planOf();
  const product = (plan.data.products as { id: number; lots: { qty: number }[] }[]).find((p) => p.id === 503);
  const count = (plan.data.history as { component: string; administered_on?: string }[]).filter(
    (entry) => entry.component === 'deworm' && entry.administered_on === '2026-02-04',
  ).length;
  return { count, stock: product!.lots[0].qty };
}

/**
 * Strikes one POST only, so a second press gets through. The rule is spread last and may override
 * these defaults.
 */
const fault = (rule: Record<string, unknown>) =>
  world.clinic.clinic.core.faults.add({ method: 'POST', path: POST, times: 1, ...rule });

describe('an administration under a bad network, pressed again as the sheet allows, is recorded once', () => {
  it.each([
    ['the clinic recorded it and the answer was lost', { dropAfter: true }, 'found'],
    ['the clinic recorded it and a proxy answered 500', { statusAfter: 500 }, 'found'],
    ['the connection closed before it reached the clinic', { drop: true }, 'absent'],
    ['a gateway’s 502 page came back', { status: 502 }, 'absent'],
  ] as const)('when %s', async (_what, rule, first) => {
    const press = await dewormingSheet();
    fault(rule);
    const outcome = await press();
    if (first === 'found') expect(outcome).toEqual({ kind: 'found' });
    else expect(outcome).toMatchObject({ kind: 'failed', unsure: true, check: 'absent' });
    // This press starts unsure: it reads the history, finds no more than the baseline, and only
    // then sends.
    if (first === 'absent') expect(await press()).toEqual({ kind: 'recorded' });
    expect(await recordedDewormings()).toEqual({ count: 1, stock: 11 });
  });

  it('after a lost answer whose look failed too, the next press looks first and sends nothing', async () => {
    const press = await dewormingSheet();
    fault({ dropAfter: true });
    // Every read fails, the client's own retries included, until the network comes back.
    world.clinic.clinic.core.faults.add({ method: 'GET', path: PLAN, drop: true });
    // The clinic has the administration by now, but the look could not read it, so the outcome
    // stays a failure in doubt.
    expect(await press()).toMatchObject({ kind: 'failed', unsure: true, check: 'failed' });
    world.clinic.clinic.core.faults.clear();
    // The history now holds one more than the baseline, so the press ends before any POST.
    expect(await press()).toEqual({ kind: 'found' });
    expect(await recordedDewormings()).toEqual({ count: 1, stock: 11 });
  });

  it('a slow answer is waited for and recorded', async () => {
    const press = await dewormingSheet();
    // The delay alone raises no error, so no look at the history is made.
    fault({ delayMs: 1500 });
    expect(await press()).toEqual({ kind: 'recorded' });
    expect(await recordedDewormings()).toEqual({ count: 1, stock: 11 });
  });
});
