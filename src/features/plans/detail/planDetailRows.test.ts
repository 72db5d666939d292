import { PlanDetail } from '../models';
import { planTextTable } from '../texts';
import { estimateButton, planAcceptanceLine } from './planHeaderLines';
import { planDetailRows, variantCardsInRow } from './planDetailRows';

const kinds = (plan: Record<string, unknown>, offline = false) =>
  planDetailRows(new PlanDetail({ plan }, offline)).map((row) => row.kind);

describe('the plan detail rows', () => {
  it('shows variants and their table, or the illustration of a plan without variants', () => {
    expect(kinds({ variants: [{ code: 'A' }] })).toEqual([
      'header',
      'actions',
      'strip',
      'variants',
      'compare',
      'stagesTitle',
      'stagesEnd',
    ]);
    expect(kinds({ image_path: '/plans/x/images/a.png', notes: ' ' })).toContain('illustration');
    expect(kinds({ notes: ' ' })).not.toContain('notes');
  });

  it('gives a row to each stage and each procedure, behind the offline notice', () => {
    const stages = [{ items: [{}, {}] }, { items: [] }];
    expect(kinds({ stages, notes: 'Dimineața' }, true)).toEqual([
      'offline',
      'header',
      'actions',
      'strip',
      'stagesTitle',
      'stage',
      'procedure',
      'procedure',
      'stage',
      'stagesEnd',
      'notes',
    ]);
  });

  it.each([
    [800, 3, false],
    [1000, 3, true],
    [400, 2, true],
  ])('at %d wide lays %d variant cards in a row: %s', (width, count, expected) => {
    expect(variantCardsInRow(width, count)).toBe(expected);
  });
});

describe('the header lines and the estimate button', () => {
  const t = planTextTable.en;
  const accepted = {
    status: 'accepted',
    accepted_at: '2025-03-07T10:00:00+02:00',
    accepted_via: 'la ghișeu',
  };

  it('ends an acceptance without a way in " ()" and names the signer of a signed plan', () => {
    expect(planAcceptanceLine(new PlanDetail({ plan: { ...accepted, accepted_via: null } }).plan, t)).toMatch(
      /^Accepted on .* \(\)$/,
    );
    const signed = new PlanDetail({ plan: { ...accepted, signature: { signer_name: 'Ștefan Ionescu' } } })
      .plan;
    expect(planAcceptanceLine(signed, t)).toMatch(/^Signed on the tablet by Ștefan Ionescu, /);
    expect(planAcceptanceLine(new PlanDetail({ plan: { ...accepted, status: 'draft' } }).plan, t)).toBeNull();
  });

  it.each([
    [
      'the signed document before the estimates',
      { signature: { document: { title: 'S', url: 'u/s' } }, estimates: [{ title: 'E', url: 'u/e' }] },
      'plan.signedPdf',
    ],
    ['the first estimate', { estimates: [{ title: 'E', url: 'u/e' }] }, 'plan.estimatePdf'],
    [
      'none when the first estimate has no link',
      { estimates: [{ title: 'E' }, { title: 'F', url: 'u/f' }] },
      null,
    ],
  ])('offers %s', (_name, plan, testID) => {
    expect(estimateButton(new PlanDetail({ plan }).plan, t)?.testID ?? null).toBe(testID);
  });
});
