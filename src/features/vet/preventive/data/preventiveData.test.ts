/*
 * Pins how the readers turn a loosely typed answer into plan items, product choices, counts,
 * routes and history, where a missing or mistyped key gives a default instead of an error. Each
 * test builds its own answer with `fresh` or `plan`, passes it to a reader and compares the result
 * with written-out values. The tests change nothing the others use, so their order does not
 * matter.
 */
import { dogAnswer, fresh } from '../__testing__/preventiveFixtures';
import {
  PreventivePlanItem,
  preventiveHistory,
  preventiveRabies,
  preventiveRouteOptions,
  preventiveSummary,
  productsForPlanItem,
  shownPreventiveHistory,
  trackedPlanItems,
} from './preventiveData';

/**
 * `extra` is spread last, so an extra with its own `plan` replaces the given items altogether; the
 * rabies test relies on this.
 */
const plan = (items: unknown[], extra: Record<string, unknown> = {}) =>
  fresh({ ...dogAnswer(), plan: { items }, ...extra });

describe('plan items', () => {
  it('read every missing or mistyped key as its default', () => {
    // "2.5" is a number but not a whole one, so the days are unknown rather than 2, and a list is
    // not accepted where `last` needs an object.
    const item = new PreventivePlanItem({ series_doses: 'x', days_left: '2.5', last: [] });
    expect({
      component: item.component,
      label: item.label,
      kind: item.kind,
      status: item.status,
      statusLabel: item.statusLabel,
      dueOn: item.nextDueOn,
      daysLeft: item.daysLeft,
      legal: item.legal,
      series: item.seriesDoses,
      done: item.dosesDone,
      last: item.last,
      tracked: item.tracked,
      product: item.productId,
    }).toEqual({
      component: null,
      label: '—',
      kind: 'vaccine',
      status: 'planned',
      statusLabel: 'planned',
      dueOn: null,
      daysLeft: null,
      legal: false,
      series: 1,
      done: 0,
      last: null,
      tracked: true,
      product: null,
    });
    // The component stands in for a missing label; the dash is left for an item with neither.
    expect(new PreventivePlanItem({ component: 'rabies' }).label).toBe('rabies');
  });

  // The text "0" counts as false here, although a plain JavaScript truth test would take any
  // non-empty text as true.
  it.each([
    [undefined, true],
    [null, true],
    [false, false],
    ['0', false],
    [1, true],
  ])('with "tracked" %p are listed: %p', (tracked, listed) => {
    const shown = trackedPlanItems(plan([{ component: 'a', tracked }]));
    expect(shown.length === 1).toBe(listed);
  });

  it('sort what needs doing first, then by due day, undated last, else in the clinic’s order', () => {
    // Rank decides before the date: "up" has the earliest day but rank 3, so it follows every
    // planned item. "none" has no status and reads as planned, and with no date it sorts under
    // "9", after "2026-05-01". "paused" is not in the rank table and gets 4, the last place.
    const sorted = trackedPlanItems(
      plan([
        { component: 'planned', status: 'planned', next_due_on: '2026-05-01' },
        { component: 'overdue', status: 'overdue', next_due_on: '2026-06-01' },
        { component: 'due', status: 'due' },
        { component: 'odd', status: 'paused' },
        { component: 'none' },
        { component: 'up', status: 'up_to_date', next_due_on: '2026-01-01' },
        { component: 'due-early', status: 'due', next_due_on: '2026-02-01' },
      ]),
    );
    expect(sorted.map((item) => item.component)).toEqual([
      'overdue',
      'due-early',
      'due',
      'planned',
      'none',
      'up',
      'odd',
    ]);
  });
});

describe('productsForPlanItem', () => {
  // The damaged rows matter: product 2 has a text instead of a list and so gives no component,
  // product 4 has no kind, and the bare text is dropped.
  const products = [
    { id: 1, kind: 'vaccine', components: ['rabies', 7] },
    { id: 2, kind: 'vaccine', components: 'rabies' },
    { id: 3, kind: 'antiparasitic', components: ['deworm'] },
    { id: 4, components: ['deworm'] },
    'not a product',
  ];
  // A component match ignores the kind: the "deworm" item reads as a vaccine by default, yet finds
  // products 3 and 4. Only when no product lists the component does the kind decide.
  it.each([
    ['its component', { component: 'rabies' }, [1]],
    ['a number component as text', { component: 7 }, [1]],
    ['its kind when no product lists it', { component: 'lepto', kind: 'antiparasitic' }, [3]],
    ['the vaccines when it has no kind', { component: 'lepto' }, [1, 2]],
    ['every product that lists it, in order', { component: 'deworm' }, [3, 4]],
    ['no product of a kind nobody has', { component: 'x', kind: 'herbal' }, []],
  ])('finds %s', (_what, item, ids) => {
    const data = fresh({ products });
    expect(productsForPlanItem(data, new PreventivePlanItem(item)).map((p) => p.id)).toEqual(ids);
  });
});

describe('the rest of the answer', () => {
  it('reads the counts, the rabies validity only as an object, and the routes with a key', () => {
    expect(preventiveSummary(fresh())).toEqual({ overdue: 1, due: 3, upToDate: 1 });
    expect(preventiveSummary(fresh({}))).toEqual({ overdue: 0, due: 0, upToDate: 0 });
    expect(preventiveRabies(fresh())).toEqual({ valid: true, validUntil: '2026-02-13' });
    expect(preventiveRabies(plan([], { plan: { rabies: [] } }))).toBeNull();
    // A row without a key and the bare number are dropped, while "po" without a label shows its
    // key.
    expect(
      preventiveRouteOptions(
        fresh({ routes: [{ key: 'sc', label: 'SC' }, { label: 'x' }, { key: 'po' }, 3] }),
      ),
    ).toEqual([
      { key: 'sc', label: 'SC' },
      { key: 'po', label: 'po' },
    ]);
  });

  it('dates the history by "administered_on", else "administered_at", and keeps out the cancelled', () => {
    const history = preventiveHistory(fresh());
    // The days do not descend, so the reader must keep the clinic's order. They are built from
    // local parts because a date alone is read as a local day.
    expect(history.map((entry) => entry.date?.toDateString() ?? null)).toEqual([
      new Date(2026, 0, 19).toDateString(),
      new Date(2025, 11, 1).toDateString(),
      new Date(2025, 1, 13).toDateString(),
      new Date(2026, 0, 5).toDateString(),
    ]);
    expect(history[2].lot).toBeNull();
    expect(shownPreventiveHistory(fresh()).map((entry) => entry.productName)).toEqual([
      'Nobivac DHPPi',
      'Rabisin',
      'Bravecto',
    ]);
    // The cancelled row stands first to prove that filtering comes before the cut: P0 to P19 are
    // expected, and cutting first would end at P18. The unreadable date "x" leaves the entry
    // listed without a date.
    const many = Array.from({ length: 25 }, (_, i) => ({ product_name: `P${i}`, administered_on: 'x' }));
    const shown = shownPreventiveHistory(fresh({ history: [{ status: 'cancelled' }, ...many] }));
    expect(shown.map((entry) => entry.productName)).toEqual(many.slice(0, 20).map((e) => e.product_name));
    expect(shown[0].date).toBeNull();
    expect(shownPreventiveHistory(fresh({ history: [{ status: 'cancelled' }] }))).toEqual([]);
  });
});
