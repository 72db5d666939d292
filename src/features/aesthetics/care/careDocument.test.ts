import { aestheticExtraTextsForLanguage } from '../texts/extra/texts';
import { careAutoSending, careSheetRows, membershipRows } from './careDocument';

const ro = aestheticExtraTextsForLanguage('ro');
const en = aestheticExtraTextsForLanguage('en');

describe('the aftercare sheets', () => {
  it('tells read from unread sheets, a read one without its first opening keeping an empty date', () => {
    const rows = careSheetRows(
      {
        aftercare: [
          {
            id: 1,
            title: 'Toxină',
            sent_at: '2026-03-01',
            context: 'Velotox',
            read: true,
            first_viewed_at: '2026-03-02T09:00:00',
          },
          { id: 2, sent_at: '2026-03-03', read: true },
          { id: 3, title: 'Peeling', sent_at: '2026-03-04', read: 'true' },
          'x',
        ],
      },
      en,
    );
    expect(rows.map((row) => [row.key, row.title, row.sentLine, row.read, row.pill])).toEqual([
      ['1', 'Toxină', 'sent 01.03.2026 · Velotox', true, 'Read 02.03.2026'],
      ['2', '', 'sent 03.03.2026', true, 'Read '],
      ['3', 'Peeling', 'sent 04.03.2026', false, 'Not read yet'],
      ['#3', '', 'sent ', false, 'Not read yet'],
    ]);
  });

  it.each([
    [{ auto: true }, true],
    [{ auto: 'true' }, false],
    [{}, false],
  ])('sends automatically for %j: %p', (data, auto) => {
    expect(careAutoSending(data)).toBe(auto);
  });
});

describe('the memberships', () => {
  const row = (membership: Record<string, unknown>, t = ro) =>
    membershipRows({ memberships: [membership] }, t)[0];

  it.each([
    [15000, '150 lei'],
    [9960, '100 lei'],
    ['34950', '350 lei'],
    [undefined, '—'],
    ['o sută', '—'],
  ])('prices %p at %p', (price, text) => {
    expect(row({ id: 1, name: 'Glow', price_cents: price, period_label: 'lună' }).title).toBe(
      `Glow · ${text} / lună`,
    );
  });

  it('shows the renewal before the period end, the period end for an empty renewal, and the credits', () => {
    const both = row({
      billing_label: 'Lunar',
      next_renewal_on: '2026-04-01',
      current_period_end: '2026-03-31',
    });
    expect(both.detail).toBe('Lunar · se reînnoiește 01.04.2026');
    const ends = row({
      next_renewal_on: '',
      current_period_end: '2026-03-31',
      credits: [{ service: 'Hidro', remaining: 2.9, total: '3' }, {}],
    });
    expect([ends.detail, ends.credits]).toEqual([
      'perioada se încheie 31.03.2026',
      ['Hidro: 2 / 3', '—: 0 / 0'],
    ]);
  });

  it.each([
    [{ status: 'active', autopay: { status_label: 'activă' } }, 'active', 'Plata automată: activă'],
    [{ status: 'past_due', autopay: null }, 'past_due', 'Plata automată: nu'],
    [{ status: 'paused', autopay: {} }, 'other', 'Plata automată: '],
    [{}, 'other', 'Plata automată: nu'],
  ] as const)('colours %j as %p with %p', (membership, status, autopay) => {
    expect([row(membership).status, row(membership).autopay]).toEqual([status, autopay]);
  });

  it('names a membership without a name with a dash', () => {
    expect(row({ price_cents: 100 }, en).title).toBe('— · 1 lei / ');
  });
});
