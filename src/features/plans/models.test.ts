import {
  asTextList,
  defaultVariant,
  isDentalDomain,
  lowestMonthlyInstallment,
  PlanData,
  PlanDetail,
  PlanList,
  PlanProcedure,
  PlanStage,
  PlanVariant,
  proposedAdvanceCents,
} from './models';

const detailWith = (variants: unknown[]) => new PlanDetail({ plan: { variants } });

describe('the plan readers', () => {
  it('give their defaults on an empty object', () => {
    const plan = new PlanData({});
    expect([plan.uuid, plan.status, plan.statusLabel, plan.domain]).toEqual(['', 'draft', 'draft', 'stoma']);
    expect([plan.totalCents, plan.percentDone, plan.itemsCount, plan.signature, plan.advance]).toEqual([
      0,
      0,
      0,
      null,
      null,
    ]);
    const variant = new PlanVariant({});
    expect([variant.status, variant.sessions, variant.monthlyFromCents, variant.durationText]).toEqual([
      'proposed',
      null,
      null,
      null,
    ]);
    expect(new PlanDetail({}).presentationLocale).toBe('ro');
    const procedure = new PlanProcedure({});
    expect([procedure.quantity, procedure.status, procedure.statusLabel, procedure.tooth]).toEqual([
      1,
      'planned',
      'planned',
      null,
    ]);
  });

  it.each([
    ['true as text', { has_variants: 'true', expired: 1 }, false],
    ['JSON true', { has_variants: true, expired: true }, true],
  ])('count only JSON true as a flag (%s)', (_name, json, expected) => {
    const plan = new PlanData(json);
    expect([plan.hasVariants, plan.expired]).toEqual([expected, expected]);
  });

  it('keep the objects of a list and drop the rest', () => {
    expect(
      new PlanList({ data: [3, { uuid: 'a' }, 'x', { uuid: 'b' }] }).plans.map((plan) => plan.uuid),
    ).toEqual(['a', 'b']);
    expect(new PlanList({ data: 'no' }).plans).toEqual([]);
  });

  it('read a text signature, a number tooth and the key of a stage without label', () => {
    expect(new PlanData({ signature: 'yes' }).signature).toBeNull();
    expect(new PlanProcedure({ tooth: '16' }).tooth).toBeNull();
    expect(new PlanProcedure({ tooth: 16 }).tooth).toBe(16);
    expect(new PlanStage({ key: 'igienizare' }).label).toBe('igienizare');
    expect(new PlanStage({}).label).toBe('');
    expect(new PlanVariant({ sessions: '6' }).sessions).toBeNull();
  });

  it('turn text lists into their non-blank texts', () => {
    expect(asTextList(['', '  ', 'Durabil', 12])).toEqual(['Durabil', '12']);
    expect(asTextList('Durabil')).toEqual([]);
  });
});

describe('defaultVariant', () => {
  it.each([
    [
      'the active one first',
      [{ code: 'B', recommended: true }, { code: 'C', active: true }, { code: 'A' }],
      'C',
    ],
    ['else the recommended one', [{ code: 'A' }, { code: 'B', recommended: true }], 'B'],
    ['else the first', [{ code: 'A' }, { code: 'B' }], 'A'],
    ['none without variants', [], null],
  ])('%s', (_name, variants, code) => {
    expect(defaultVariant(detailWith(variants))?.code ?? null).toBe(code);
  });
});

describe('instalments and the advance', () => {
  const options = { eligible: true, options: [{ monthly_cents: 25000 }, { monthly_cents: 18000 }] };
  it.each([
    ['the smallest option', options, 18000],
    ['none when not exactly eligible', { ...options, eligible: 'true' }, null],
    ['none without options', { eligible: true, options: [] }, null],
    ['0 for an option without an amount', { eligible: true, options: [{}] }, 0],
  ])('%s', (_name, installments, expected) => {
    expect(lowestMonthlyInstallment(new PlanData({ installments }))).toBe(expected);
  });

  it.each([
    [{ proposed_cents: 50000 }, 50000],
    [{ proposed_cents: '50000' }, 0],
    [{}, 0],
    ['50000', 0],
  ])('reads the advance %j as %d', (advance, expected) => {
    expect(proposedAdvanceCents(new PlanData({ advance }))).toBe(expected);
  });
});

it.each([
  [undefined, true],
  [null, true],
  ['', true],
  ['stoma', true],
  ['aesthetic', false],
])('isDentalDomain(%j) is %s', (domain, expected) => {
  expect(isDentalDomain(domain)).toBe(expected);
});
