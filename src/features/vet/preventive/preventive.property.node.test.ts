/*
 * Runs the preventive tab and its administration sheet against real clinic answers, damaged
 * variants of them and freely generated values. The harness collects the real answers once, and
 * its `decodes` passes each reply through the API functions to a check. Two checks carry the
 * rules: `expectShowable` for every text on screen and `expectSendable` for the body a sheet would
 * post. The last two tests skip the API and drive the sheet's state and the line builders
 * directly. The format language is shared by the whole module, so each check sets it before
 * building texts.
 */
import * as fc from 'fast-check';

import { ApiException, PARSE_ERROR_CODE } from '@/core/api/apiException';
import { jsonValue, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { setFormatLanguage } from '@/design/format/formatLanguage';
import { showableCheck, vetPropertyHarness } from '@/features/vet/shared/__testing__/vetProperty';

import {
  buildAdministrationBody,
  initialAdministrationState,
  lotChipText,
  routeEntries,
  selectPreventiveProduct,
  type AdministrationState,
} from './administration/administrationModel';
import { administrationErrorText } from './administration/recordAdministration';
import { getPreventive, postPreventiveAdministration } from './data/preventiveApi';
import {
  PreventivePlanItem,
  PreventiveProduct,
  preventiveHistory,
  preventiveRouteOptions,
  shownPreventiveHistory,
  trackedPlanItems,
  type PreventiveData,
} from './data/preventiveData';
import { historySubtitle, mayAdminister, planItemLine, preventivePills } from './tab/preventiveLines';
import { preventiveTexts } from './texts';

// Jest lifts this call above the imports, so the factory has to load the sink itself instead of
// using an imported name.
jest.mock('@/core/kernel/log', () => jest.requireActual('@/features/vet/shared/__testing__/logSink').logSink);

/**
 * Months count from zero, so this is 4 February.
 */
const NOW = new Date(2026, 1, 4, 10, 15);
const RUNS = 200;
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const MITA = '7d2f4a10-0002-4b2c-8f3e-000000000002';
const DOG_WITHOUT_CHIP = '7d2f4a10-0024-4b2c-8f3e-000000000024';
// The keys of an administration, in the order the clinic reads them.
const BODY_KEYS = ['component', 'product_id', 'lot', 'expires_on', 'dose', 'route', 'weight_kg'];

// Nothing the clinic sent, lots and product names included, may reach a log line.
const harness = vetPropertyHarness({
  now: NOW,
  runs: RUNS,
  // Two accepted plans and three refusals; the keys returned here are the seed names the tests
  // below pass to `withStatus`.
  seed: async (api) => {
    const plan = (uuid: string) => `/vet/animals/${uuid}/preventive`;
    const refusal = async (uuid: string, body: object) => {
      const answer = await api.post(`${plan(uuid)}/administrations`, body);
      // A post that the clinic accepted would otherwise pass as a refusal seed and make the 422
      // tests meaningless.
      expect(answer.status).toBe(422);
      return answer.data;
    };
    return {
      dog: (await api.get(plan(REX))).data,
      cat: (await api.get(plan(MITA))).data,
      lot: await refusal(REX, { component: 'dhppi', product_id: 501, lot: 'XX-1' }),
      product: await refusal(REX, { component: 'dhppi', product_id: 503, lot: 'MX-5512' }),
      rabies: await refusal(DOG_WITHOUT_CHIP, { component: 'rabies', product_id: 502, lot: 'RB-0931' }),
    };
  },
});
/**
 * Filled by an async seed, so its entries can be read only while a test runs, not while the tests
 * are being declared.
 */
const { seeds } = harness;
// The language set by a test outlives it, so the last one used would otherwise stay in force.
afterAll(() => setFormatLanguage('ro'));

/** Every piece is a text, and none shows a broken value's text form beyond what the clinic sent. */
const expectShowable = showableCheck({
  faults: /NaN|Infinity|undefined|null|\[object Object\]/,
  sent: 'values',
});

/** What a sheet may send: the clinic's keys in order, nothing empty, nothing the user could not see. */
function expectSendable(state: AdministrationState, options: ReturnType<typeof preventiveRouteOptions>) {
  const body = buildAdministrationBody(state);
  // Without a product or a component the sheet must build no body at all, and there is nothing
  // further to check.
  if (state.product === null || state.component === '') {
    expect(body).toBeNull();
    return;
  }
  expect(body).not.toBeNull();
  const sent = body as unknown as Record<string, unknown>;
  const keys = Object.keys(sent);
  // Filtering the full list by the keys sent gives the expected order, so a swapped pair fails,
  // and so does a key the list does not know.
  expect(keys).toEqual(BODY_KEYS.filter((key) => keys.includes(key)));
  // A choice left open must be missing from the body, not sent as null or an empty text.
  expect(Object.values(sent).every((value) => value !== null && value !== undefined && value !== '')).toBe(
    true,
  );
  expect(sent.component).toBe(state.component);
  // An id beyond the safe integers could be rounded to that of another product.
  expect(Number.isSafeInteger(sent.product_id)).toBe(true);
  const shown = state.product.lots.map((lot) => lot.lot);
  if (shown.length > 0) {
    // A chip the user saw, or no lot at all; the typed text belongs to the field that is not shown.
    if (sent.lot !== undefined) expect(shown).toContain(sent.lot);
    // A chosen lot that the product has must go out unchanged; one it does not have may not be
    // sent, by the check above.
    if (state.lot !== null && shown.includes(state.lot)) expect(sent.lot).toBe(state.lot);
  } else {
    // With no stock lots the typed text counts, trimmed: " A1 " goes out as "A1", and blanks alone
    // send no lot.
    expect(sent.lot).toBe(state.typedLot.trim() === '' ? undefined : state.typedLot.trim());
  }
  const stock = state.product.lots.find((lot) => lot.lot === sent.lot);
  // The expiry day comes only from the stock lot that was sent. A typed lot matches no stock, so
  // it must go out without one.
  expect(sent.expires_on).toBe(stock?.expiresOn ?? undefined);
  expect(sent.dose).toBe(state.dose.trim() === '' ? undefined : state.dose.trim());
  // The route sent is always one the drop-down lists.
  if (sent.route !== undefined)
    expect(routeEntries(options, state.route).map((entry) => entry.key)).toContain(sent.route);
  if (sent.weight_kg !== undefined) {
    // An unusable weight, such as NaN or a negative number, has to be left out rather than sent.
    expect(Number.isFinite(sent.weight_kg)).toBe(true);
    expect(sent.weight_kg).toBeGreaterThan(0);
  }
  // Serializing turns a NaN number into null, so this looks for broken values already written into
  // a text; the checks above cover the numbers.
  expect(JSON.stringify(body)).not.toMatch(/NaN|Infinity|\[object Object\]/);
}

/** The tab and every sheet it may open, in both languages, for one answer. */
function checkAnswer(answer: Record<string, unknown>): void {
  const data: PreventiveData = { data: answer, offline: false, cachedAt: null };
  const texts: unknown[] = [];
  const items = trackedPlanItems(data);
  const options = preventiveRouteOptions(data);
  for (const language of ['ro', 'en'] as const) {
    // The formatter and the texts are switched together, so a line that mixes dates and words is
    // built in one language.
    setFormatLanguage(language);
    const t = preventiveTexts.forLocale(language);
    texts.push(...preventivePills(data, t).map((pill) => pill.label));
    for (const item of items) texts.push(item.label, item.statusLabel, planItemLine(item, t));
    for (const entry of shownPreventiveHistory(data))
      texts.push(entry.productName, historySubtitle(entry, t));
    for (const item of items) {
      // The sheet's opening state, with a plausible weight, holds the products, lots and route a
      // user would see before touching anything.
      const state = initialAdministrationState(data, item, 32.4);
      texts.push(t.sheetTitle(item.label), ...state.products.map((product) => product.name));
      for (const product of state.products)
        texts.push(...product.lots.map((lot, index) => lotChipText(lot, index === 0, t)));
      texts.push(...routeEntries(options, state.route).flatMap((entry) => [entry.key, entry.label]));
    }
  }
  // 20 is the default limit of the shown history.
  expect(shownPreventiveHistory(data).length).toBeLessThanOrEqual(20);
  for (const item of items) {
    // A strict boolean is required, so a damaged permission or component cannot leak through as
    // some other value.
    expect(typeof mayAdminister(data, item, false)).toBe('boolean');
    // An item without a component is never offered: "null" would go out as its component.
    if (item.component === null) expect(mayAdminister(data, item, false)).toBe(false);
    // Items without a component are included on purpose: for them the body has to be null.
    expectSendable(initialAdministrationState(data, item, 32.4), options);
  }
  expectShowable(texts, answer);
}

describe('every preventive answer, real or damaged, gives the tab and its sheets showable lines and sendable bodies', () => {
  it.each<'dog' | 'cat'>(['dog', 'cat'])('%s', async (seed) => {
    const tally = await harness.decodes(
      harness.withStatus(seed, 200),
      (api) => getPreventive(api, 'a-1'),
      checkAnswer,
    );
    // More than a third means at least 67 of 200 runs. Without this floor the test could pass with
    // nearly every damaged answer refused before `checkAnswer` saw it.
    expect(tally.decoded).toBeGreaterThan(RUNS / 3);
  });
});

describe('a refused administration of any shape gives one line to show', () => {
  it.each<'lot' | 'product' | 'rabies'>(['lot', 'product', 'rabies'])('%s', async (seed) => {
    const lines: string[] = [];
    await harness.decodes(
      harness.withStatus(seed, 422),
      async (api) => {
        try {
          await postPreventiveAdministration(api, 'a-1', { component: 'dhppi', product_id: 501 });
        } catch (error) {
          // Only a refusal the clinic really expressed becomes a line; an unreadable answer or any
          // other error is thrown on to the harness.
          if (error instanceof ApiException && error.code !== PARSE_ERROR_CODE)
            return administrationErrorText(error);
          throw error;
        }
        // Reached only when the post resolved. It stands outside the `try`, so the catch above
        // cannot turn it into a line.
        throw new Error('a 422 was taken as recorded');
      },
      (line) => {
        expect(typeof line).toBe('string');
        expect(line.trim()).not.toBe('');
        expectShowable([line], harness.sentBody());
        lines.push(line);
      },
    );
    // The real answer's field message, not the general one.
    const real = Object.values((seeds[seed] as { errors: Record<string, string[]> }).errors)[0][0];
    // Lines are gathered over all runs because a damaged answer may lose its messages; at least
    // one run must show the first message of the first field word for word.
    expect(lines).toContain(real);
  });
});

describe('whatever the user chooses in the sheet, the body holds only what was shown', () => {
  // A function, because the seed is not there yet when this block is declared.
  const dogData = (): PreventiveData => ({ data: seeds.dog as never, offline: false, cachedAt: null });

  it('over product, chip, typed lot, dose and route changes', () => {
    const data = dogData();
    const options = preventiveRouteOptions(data);
    const items = trackedPlanItems(data);
    // Positions are plain small numbers, folded into the length of the current list when the step
    // is applied, so a step stays usable after the product changes.
    const action = fc.oneof(
      fc.record({ kind: fc.constant('product' as const), at: fc.nat(8) }),
      fc.record({ kind: fc.constant('chip' as const), at: fc.nat(4) }),
      fc.record({ kind: fc.constant('typed' as const), text: fc.string({ maxLength: 8 }) }),
      fc.record({ kind: fc.constant('dose' as const), text: fc.string({ maxLength: 8 }) }),
      fc.record({ kind: fc.constant('route' as const), at: fc.nat(5) }),
    );
    fc.assert(
      fc.property(
        fc.nat(items.length - 1),
        fc.oneof(fc.constant(null), fc.double({ noNaN: false }), fc.double({ min: 0.1, max: 900 })),
        fc.array(action, { maxLength: 8 }),
        (at, kg, actions) => {
          // The weight may be null, any double including NaN and the infinities, or a plausible
          // 0.1 to 900.
          let state = initialAdministrationState(data, items[at], kg);
          for (const step of actions) {
            // One place past the end stands for no product: with three products, 6 % 4 picks index
            // 2, while 7 % 4 gives 3, which is missing and becomes null.
            if (step.kind === 'product')
              state = selectPreventiveProduct(
                state,
                state.products[step.at % (state.products.length + 1)] ?? null,
              );
            else if (step.kind === 'chip') {
              const lots = state.product?.lots ?? [];
              // Taking a remainder by an empty list's length would give NaN, so a chip step does
              // nothing when the product has no lots.
              if (lots.length > 0) state = { ...state, lot: lots[step.at % lots.length].lot };
            } else if (step.kind === 'typed') state = { ...state, typedLot: step.text };
            else if (step.kind === 'dose') state = { ...state, dose: step.text };
            else {
              // Asked again at every step, since the entries depend on the route currently held.
              const entries = routeEntries(options, state.route);
              if (entries.length > 0) state = { ...state, route: entries[step.at % entries.length].key };
            }
            // Checked after each step, not just at the end, so a bad state in the middle cannot be
            // hidden by a later choice.
            expectSendable(state, options);
          }
        },
      ),
      { numRuns: 1000 },
    );
  });
});

const ITEM_KEYS = ['component', 'label', 'kind', 'status', 'status_label', 'next_due_on', 'days_left'];
/**
 * The last two are keys of the nested `last` object, not of the item itself.
 */
const MORE_KEYS = ['legal', 'series_doses', 'doses_done', 'last', 'administered_on', 'product_name'];
const ENTRY_KEYS = ['status', 'product_name', 'administered_on', 'administered_at', 'lot', 'doctor_name'];
const LOT_KEYS = ['lots', 'lot', 'expires_on', 'qty', 'proposed_lot', 'name', 'at_home'];
// Values a clinic's dates and counts take when they go wrong.
const odd = fc.constantFrom<Json>(
  -1,
  0,
  -25,
  2.5,
  -0.5,
  1e21,
  -1e21,
  '2026-02-30',
  '2026-02-03',
  'x',
  '',
  [],
);
/**
 * Both sources are equally likely, so about half the values are known troublemakers such as 30
 * February, a fraction or a number too large for a count.
 */
const oddOr = (keys: string[]) => fc.oneof(jsonValue(keys), odd);

describe('the tab’s line builders over any item, entry or lot', () => {
  it('never show a broken value’s text form, in either language', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...ITEM_KEYS, ...MORE_KEYS), oddOr([...ITEM_KEYS, ...MORE_KEYS])),
        fc.dictionary(fc.constantFrom(...ENTRY_KEYS), oddOr(ENTRY_KEYS)),
        fc.dictionary(fc.constantFrom(...LOT_KEYS), oddOr(LOT_KEYS)),
        (rawItem, rawEntry, rawProduct) => {
          const item = new PreventivePlanItem(rawItem);
          // The generated entry is always an object, so the one-row history gives back exactly one
          // entry to unpack.
          const [entry] = preventiveHistory({
            data: { history: [rawEntry] },
            offline: false,
            cachedAt: null,
          });
          const product = new PreventiveProduct(rawProduct);
          // These four do not depend on the language, so they are gathered once, before the loop.
          const texts: unknown[] = [item.label, item.statusLabel, entry.productName, product.name];
          for (const language of ['ro', 'en'] as const) {
            setFormatLanguage(language);
            const t = preventiveTexts.forLocale(language);
            texts.push(planItemLine(item, t), historySubtitle(entry, t));
            texts.push(...product.lots.map((lot, index) => lotChipText(lot, index === 0, t)));
          }
          // All three raw values count as sent, so a word like "null" that was itself a generated
          // text is not taken for a fault.
          expectShowable(texts, [rawItem, rawEntry, rawProduct]);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
