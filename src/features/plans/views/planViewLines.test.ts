import { PlanData, PlanProcedure, PlanVariant } from '../models';
import { planCardMetaLine } from '../list/planCardLines';
import { planTextTable } from '../texts';
import { comparisonText, comparisonWidth } from './comparisonCells';
import { planMoneyTile } from './planMoneyTile';
import { procedureStatusLine, quantitySuffix } from './stageLines';
import { activeLabel, variantFactsLine } from './variantFacts';

const { en, ro } = planTextTable;

describe('the procedure lines', () => {
  it.each([
    [2, ' × 2'],
    [1.5, ' × 1.5'],
    [1, ''],
  ])('writes the quantity %d as "%s"', (quantity, expected) => {
    expect(quantitySuffix(quantity)).toBe(expected);
  });

  it.each([
    ['planned on surfaces', { status: 'planned', surfaces: ['M', 'O', 'D'] }, 'MOD'],
    ['in progress, no surfaces', { status: 'in_progress', status_label: 'În lucru' }, 'În lucru'],
    ['done on a surface', { status: 'done', status_label: 'Efectuat', surfaces: ['O'] }, 'O · Efectuat'],
    ['planned, no surfaces', {}, null],
  ])('gives the status line of a procedure %s', (_name, json, expected) => {
    expect(procedureStatusLine(new PlanProcedure(json))).toBe(expected);
  });
});

describe('the variant facts', () => {
  it('joins duration, sessions and procedures, leaving out sessions sent as text', () => {
    const json = { duration_text: '4–6 luni', sessions: 6, items_count: 9 };
    expect(variantFactsLine(new PlanVariant(json), en)).toBe('4–6 luni · 6 sessions · 9 procedures');
    expect(variantFactsLine(new PlanVariant({ ...json, sessions: '6' }), ro)).toBe('4–6 luni · 9 manopere');
  });

  it.each([
    [1, 1, '1 session · 1 procedure', '1 ședință · 1 manoperă'],
    [3, 19, '3 sessions · 19 procedures', '3 ședințe · 19 manopere'],
    [20, 101, '20 sessions · 101 procedures', '20 de ședințe · 101 manopere'],
  ])('counts %d sessions and %d procedures in each language', (sessions, items, english, romanian) => {
    const variant = new PlanVariant({ sessions, items_count: items });
    expect([variantFactsLine(variant, en), variantFactsLine(variant, ro)]).toEqual([english, romanian]);
  });

  it('counts the procedures of a plan card and the variants of a plan', () => {
    expect(planCardMetaLine(new PlanData({ progress: { items_count: 1 }, doctor: 'Dr. Ionescu' }), ro)).toBe(
      'Dr. Ionescu · 1 manoperă',
    );
    expect([ro.textOptionsCount(1), ro.textOptionsCount(2), ro.textOptionsCount(25)]).toEqual([
      '1 variantă',
      '2 variante',
      '25 de variante',
    ]);
  });

  it('names the patient only when the patient chose the variant', () => {
    expect(activeLabel('pacient', en)).toBe('Active · chosen by the patient');
    expect(activeLabel('medic', en)).toBe('Active');
  });

  it.each([
    ['monthly', '—'],
    ['duration', '—'],
    ['procedures', '0'],
    ['total', '0,00 lei'],
  ] as const)('shows the %s cell of an empty variant as %s', (key, expected) => {
    expect(comparisonText(key, new PlanVariant({}), 'ro')).toBe(expected);
  });

  it.each([
    [1, 520],
    [3, 800],
  ])('gives the comparison of %d variants a box %d wide', (count, width) => {
    expect(comparisonWidth(count)).toBe(width);
  });
});

describe('the money tile', () => {
  const installments = { eligible: true, options: [{ monthly_cents: 25000 }, { monthly_cents: 18000 }] };
  it.each([
    ['the lowest instalment', { installments }, en, { label: 'Monthly from', value: '180,00 lei / month' }],
    [
      'a proposed advance before it',
      { installments, advance: { proposed_cents: 50000 } },
      ro,
      { label: 'Avans propus', value: '500,00 lei' },
    ],
    [
      'a dash without instalments',
      { advance: { proposed_cents: 0 } },
      ro,
      { label: 'Rată de la', value: '—' },
    ],
  ])('shows %s', (_name, json, texts, expected) => {
    expect(planMoneyTile(new PlanData(json), texts)).toEqual(expected);
  });
});
