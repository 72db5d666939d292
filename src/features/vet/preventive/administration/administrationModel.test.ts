/*
 * Checks the pure functions behind the administration sheet: the state it opens on, the body built
 * from that state, the routes and lot chips it shows, the count of matching history entries and
 * the line a refusal shows. States come from the fixture answer through initialAdministrationState
 * and are then changed by spreading overrides over them, so a case starts from what the sheet
 * would hold. The chip texts need the format language set first, because dates are formatted
 * without a language argument.
 */
import { ApiException } from '@/core/api/apiException';
import { setFormatLanguage } from '@/design/format/formatLanguage';

import { dogAnswer, fresh, NO_LOT_PRODUCT, SERIES_PRODUCT } from '../__testing__/preventiveFixtures';
import { PreventivePlanItem, PreventiveProduct, preventiveRouteOptions } from '../data/preventiveData';
import { preventiveTexts } from '../texts';
import {
  buildAdministrationBody,
  initialAdministrationState,
  lotChipText,
  recordedAdministrationsOn,
  routeEntries,
  selectPreventiveProduct,
  type AdministrationState,
} from './administrationModel';
import { administrationErrorText } from './recordAdministration';

/**
 * Takes the raw entry out of the fixture's plan, so the item is read by the same class as a clinic
 * answer.
 */
const itemOf = (component: string) =>
  new PreventivePlanItem(
    (dogAnswer().plan as { items: Record<string, unknown>[] }).items.find((i) => i.component === component),
  );
/**
 * Pass null for an unknown weight: leaving the argument out, or passing undefined, gives 32.4 and
 * puts weight_kg in the body.
 */
const open = (component: string, weight: number | null = 32.4) =>
  initialAdministrationState(fresh(), itemOf(component), weight);

describe('the sheet’s opening choice', () => {
  it('takes the plan’s product, the proposed lot even when it is the second, its dose and route', () => {
    const rabies = open('rabies');
    expect([rabies.product?.name, rabies.lot, rabies.dose, rabies.route]).toEqual([
      'Rabisin',
      'RB-1',
      '1 ml',
      'im',
    ]);
    // DH-2 is listed after DH-1, so a start that simply took the first lot would fail here.
    const series = open('dhppi');
    expect([series.product?.name, series.lot]).toEqual(['Nobivac DHPPi', 'DH-2']);
  });

  it('never chooses a proposed lot that is not among the lots shown', () => {
    // With no lots there is nothing to fall back on either, so the lot is null and the typed one
    // is used instead.
    const noLots = open('ecto');
    expect([noLots.product?.name, noLots.lot]).toEqual(['Bravecto', null]);
    // Only the proposal is replaced; DH-1 and DH-2 stay. ELSEWHERE is not among them, so
    // startingLot falls back to the first, DH-1.
    const stray = new PreventiveProduct({ ...SERIES_PRODUCT, proposed_lot: { lot: 'ELSEWHERE' } });
    expect(selectPreventiveProduct(open('dhppi'), stray).lot).toBe('DH-1');
  });

  it('resets lot, route and dose on another product and keeps the typed lot', () => {
    // The dose and route differ from the next product's defaults, 1 ml and sc, so a value left
    // over from the old product would show.
    const typed: AdministrationState = { ...open('rabies'), typedLot: 'V-77', dose: '2 ml', route: 'po' };
    const other = selectPreventiveProduct(typed, new PreventiveProduct(SERIES_PRODUCT));
    expect([other.lot, other.route, other.dose, other.typedLot]).toEqual(['DH-2', 'sc', '1 ml', 'V-77']);
    // Without a product the dose becomes an empty string, not null, because the state holds it as
    // text.
    const none = selectPreventiveProduct(typed, null);
    expect([none.lot, none.route, none.dose]).toEqual([null, null, '']);
  });
});

describe('buildAdministrationBody', () => {
  // Built once while the tests are collected and shared by the cases; each spreads it into a new
  // object, so no change carries over to the next.
  const base = open('dhppi');
  // Each row gives the fields changed on the base state and the expected body, null where nothing
  // can be sent. In the DH-9 row the product has lots, so the typed T-1 is ignored rather than
  // used as a fallback, and the expiry goes with the lot; the NaN weight fails the finite check.
  it.each<[string, Partial<AdministrationState>, Record<string, unknown> | null]>([
    [
      'every key, in the clinic’s order',
      { dose: '  1 ml  ' },
      {
        component: 'dhppi',
        product_id: 501,
        lot: 'DH-2',
        expires_on: '2026-09-01',
        dose: '1 ml',
        route: 'sc',
        weight_kg: 32.4,
      },
    ],
    [
      'no empty dose, route or unknown weight',
      { dose: '  ', route: null, weightKg: null },
      { component: 'dhppi', product_id: 501, lot: 'DH-2', expires_on: '2026-09-01' },
    ],
    [
      'no lot that is not a chip',
      { lot: 'DH-9', typedLot: 'T-1', weightKg: Number.NaN },
      { component: 'dhppi', product_id: 501, dose: '1 ml', route: 'sc' },
    ],
    ['nothing without a product', { product: null }, null],
    ['nothing without a component', { component: '' }, null],
  ])('sends %s', (_what, change, body) => {
    const built = buildAdministrationBody({ ...base, ...change });
    expect(built).toEqual(body);
    // toEqual ignores key order and keys set to undefined; comparing the key lists catches both.
    if (built) expect(Object.keys(built)).toEqual(Object.keys(body!));
  });

  it('sends the typed lot, trimmed, for a product without lots, and a route the clinic does not list', () => {
    // No stock lot matches a typed number, so the body has no expires_on. The null weight leaves
    // out weight_kg as well.
    const ecto = { ...open('ecto', null), typedLot: '  BR-55 ' };
    expect(buildAdministrationBody(ecto)).toEqual({
      component: 'ecto',
      product_id: 504,
      lot: 'BR-55',
      dose: '1 cp',
      route: 'spot_on',
    });
    // A typed lot of spaces trims to nothing, and the key is left out rather than sent empty.
    expect(buildAdministrationBody({ ...ecto, typedLot: ' ' })).not.toHaveProperty('lot');
    // Shows that the fixture does propose a lot, so its absence from the sheet and the body comes
    // from the code and not from missing data.
    expect(NO_LOT_PRODUCT.proposed_lot.lot).toBe('GHOST-9');
  });
});

describe('what the sheet shows', () => {
  it('lists a route the clinic does not offer as one more entry, by its key', () => {
    const options = preventiveRouteOptions(fresh());
    expect(routeEntries(options, 'spot_on').map((o) => o.key)).toEqual(['sc', 'im', 'po', 'spot_on']);
    // Compared by content, since routeEntries returns a new array even when it adds nothing.
    expect(routeEntries(options, 'sc')).toEqual(options);
    expect(routeEntries(options, null)).toEqual(options);
  });

  it.each([
    ['ro', ['DH-1 · exp. 20.03.2026 · stoc 3 · propus (FEFO)', 'DH-2 · exp. 01.09.2026 · stoc 14']],
    ['en', ['DH-1 · exp. 20/03/2026 · stock 3 · proposed (FEFO)', 'DH-2 · exp. 01/09/2026 · stock 14']],
  ] as const)('writes the lot chips in %s, the first one proposed', (language, texts) => {
    // The dates follow this setting while the words come from the texts passed in, so both must be
    // for the same language.
    setFormatLanguage(language);
    const lots = new PreventiveProduct(SERIES_PRODUCT).lots;
    expect(lots.map((lot, i) => lotChipText(lot, i === 0, preventiveTexts[language]))).toEqual(texts);
    // An unreadable expiry is still not null, so its part stays and shows a dash; the missing
    // quantity counts as 0.
    const odd = new PreventiveProduct({ lots: [{ lot: 'X', expires_on: 'soon' }] }).lots[0];
    expect(lotChipText(odd, false, preventiveTexts[language])).toMatch(/^X · exp\. — · stoc?k? 0$/);
  });
});

describe('recordedAdministrationsOn', () => {
  // Months count from 0, so this is 4 February 2026. The afternoon hour shows that entries are
  // matched by calendar day and not by time.
  const day = new Date(2026, 1, 4, 15, 0);
  const target = { component: 'dhppi', product: new PreventiveProduct(SERIES_PRODUCT) };
  // A field the clinic leaves out does not rule an entry out: rows without a component still
  // count. The name decides only when there is no product id, and an id sent as text, '501', is
  // compared as a number.
  it.each([
    [
      'that component and product today',
      { component: 'dhppi', product_id: 501, administered_on: '2026-02-04' },
      1,
    ],
    [
      'by its name when the clinic sends no id',
      { product_name: 'Nobivac DHPPi', administered_on: '2026-02-04' },
      1,
    ],
    ['given at a moment of the day', { product_id: '501', administered_at: '2026-02-04T08:00:00+02:00' }, 1],
    ['not another day', { component: 'dhppi', product_id: 501, administered_on: '2026-02-03' }, 0],
    ['not cancelled', { status: 'cancelled', product_id: 501, administered_on: '2026-02-04' }, 0],
    ['not another component', { component: 'rabies', product_id: 501, administered_on: '2026-02-04' }, 0],
    ['not another product', { component: 'dhppi', product_id: 502, administered_on: '2026-02-04' }, 0],
  ])('counts %s', (_what, entry, count) => {
    expect(recordedAdministrationsOn(fresh({ history: [entry] }), target, day)).toBe(count);
  });
});

describe('administrationErrorText', () => {
  // A refusal with a general message, which must show only when no field holds a sentence.
  const refused = (fieldErrors: Record<string, string[]>) =>
    new ApiException('Datele trimise nu sunt valide.', { statusCode: 422, fieldErrors });

  // Fields are searched in their order, and each field's messages in theirs, so a rejected text
  // moves the search to the next message and then to the next field.
  it.each([
    [
      'the first field message',
      { lot: ['Lotul nu există în stoc.'], dose: ['Doza?'] },
      'Lotul nu există în stoc.',
    ],
    // The client keeps an object or a list sent as a message as its JSON text: never shown.
    ['past a message sent as an object', { lot: ['{"message":null}', 'Lot necunoscut.'] }, 'Lot necunoscut.'],
    ['past a field of lists only', { microchip: ['[null]'], lot: ['Lot expirat.'] }, 'Lot expirat.'],
    ['the message, when no field has a sentence', { lot: ['[]', ' '] }, 'Datele trimise nu sunt valide.'],
    [
      'a sentence that merely starts with a bracket',
      { lot: ['[RB-1] nu este în stoc.'] },
      '[RB-1] nu este în stoc.',
    ],
  ])('shows %s', (_what, fieldErrors, line) => {
    expect(administrationErrorText(refused(fieldErrors))).toBe(line);
  });
});
