import { addDays, dayKey } from '../dates';

type Json = Record<string, unknown>;

/**
 * The aftercare sheets and memberships of GET ".../aesthetic/care" around the clinic's "now": a
 * read sheet, one read without its first opening's time, an unread one; an active membership
 * whose price is not in whole lei with automatic payment, a past-due one without, a paused one.
 */
export function careAround(profile: string, now: Date): Json {
  const day = (offset: number) => dayKey(addDays(now, offset));
  if (profile !== 'full') return { auto: 'true', aftercare: [], memberships: [] };
  return {
    auto: true,
    aftercare: [
      {
        id: 81,
        title: 'Îngrijire după toxina botulinică',
        sent_at: addDays(now, -90).toISOString(),
        context: 'Velotox 100U',
        read: true,
        first_viewed_at: addDays(now, -89).toISOString(),
      },
      { id: 82, title: 'Îngrijire după acidul hialuronic', sent_at: day(-60), read: true },
      { id: 83, title: 'Recomandări după peeling', sent_at: day(-2), context: 'Peeling chimic', read: false },
    ],
    memberships: [
      {
        id: 91,
        name: 'Abonament Glow',
        price_cents: 34950,
        period_label: 'lună',
        status: 'active',
        status_label: 'Activ',
        billing_label: 'Lunar, prin portal',
        next_renewal_on: day(12),
        current_period_end: day(11),
        credits: [
          { service: 'Hidrofacial', remaining: 2, total: '3' },
          { service: 'Mezoterapie', remaining: 1.0, total: 2 },
        ],
        autopay: { status_label: 'activă' },
      },
      {
        id: 92,
        name: 'Abonament Corp',
        price_cents: 60000,
        period_label: 'lună',
        status: 'past_due',
        status_label: 'Restanță',
        next_renewal_on: '',
        current_period_end: day(-3),
        credits: [{ service: 'Remodelare corporală', remaining: 0, total: 4 }],
        autopay: null,
      },
      {
        id: 93,
        name: 'Abonament Scalp',
        price_cents: '15000',
        period_label: 'trimestru',
        status: 'paused',
        status_label: 'Suspendat',
        credits: [],
      },
    ],
  };
}
