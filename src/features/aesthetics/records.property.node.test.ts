import * as fc from 'fast-check';

import { startAestheticHarness, type AestheticHarness } from './__testing__/aestheticHarness';
import { careSheetRows, membershipRows } from './care/careDocument';
import { aestheticCareProvider } from './care/careQuery';
import { AestheticSummary } from './data/aestheticSummary';
import { measurementAreaView, measurementRows } from './measurements/measurementRows';
import { measurementsProvider } from './measurements/measurementsQuery';
import { fetchPassportPdf } from './passport/passportApi';
import {
  PassportView,
  cardDetailLine,
  entryDetailLine,
  entryLotLine,
  lastToxinSubtitle,
} from './passport/passportView';
import { injectorRows, keyFigures, productRows, reportPeriod, serviceRows } from './reports/reportFigures';
import { aestheticReportsProvider } from './reports/reportsQuery';
import { aestheticExtraTextsForLanguage } from './texts/extra/texts';

const SHOWN_FAULTS = /NaN|Infinity|undefined|null|\[object Object\]/;

/**
 * Scalars where the readers look, right kinds and wrong alike; nested objects stay out of text slots.
 * No text spells a fault word itself: the clinic's own words are shown as they come.
 */
const loose = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('0,42', '1e400', '-0', ' ', '', 'true', '2026-03-01', '2026-03-01T10:00:00'),
);
const record = (keys: string[]) =>
  fc.oneof(fc.record(Object.fromEntries(keys.map((key) => [key, loose])), { requiredKeys: [] }), loose);
const list = (keys: string[]) => fc.oneof(fc.array(record(keys), { maxLength: 4 }), loose);
const areas = (item: fc.Arbitrary<unknown>) =>
  fc.record({ body: item, trichology: item }, { requiredKeys: [] });

const MEASUREMENT = ['id', 'measured_on', 'session_no', 'area_label', 'scale_label', 'note'];
const measurementsJson = fc.record(
  {
    body: fc.array(
      fc.record({
        ...Object.fromEntries(MEASUREMENT.map((k) => [k, loose])),
        values: record(['weight', 'waist']),
      }),
      { maxLength: 5 },
    ),
    trichology: list(MEASUREMENT),
    catalog: fc.record(
      {
        fields: areas(list(['key', 'label', 'unit'])),
        chart: areas(fc.array(fc.constantFrom('weight', 'waist', 'x'), { maxLength: 3 })),
      },
      { requiredKeys: [] },
    ),
    deltas: areas(list(['key', 'label', 'first', 'last', 'delta', 'unit'])),
    series: list(['id', 'name', 'remaining', 'total', 'status']),
    can: record(['edit']),
    enabled: loose,
  },
  { requiredKeys: [] },
);
const careJson = fc.record(
  {
    auto: loose,
    aftercare: list(['id', 'title', 'sent_at', 'context', 'read', 'first_viewed_at']),
    memberships: fc.array(
      fc.record({
        ...Object.fromEntries(
          [
            'id',
            'name',
            'price_cents',
            'period_label',
            'status',
            'status_label',
            'billing_label',
            'next_renewal_on',
            'current_period_end',
          ].map((k) => [k, loose]),
        ),
        credits: list(['service', 'remaining', 'total']),
        autopay: record(['status_label']),
      }),
      { maxLength: 3 },
    ),
  },
  { requiredKeys: [] },
);
const reportJson = fc.record(
  {
    period: record(['from', 'to']),
    kpis: record([
      'revenue_cents',
      'margin_pct',
      'cost_known',
      'gross_cents',
      'procedures',
      'acceptance_rate',
      'plans_accepted',
      'plans_presented',
      'return_3m_pct',
      'mrr_cents',
      'memberships_active',
      'autopay',
    ]),
    injectors: list(['doctor', 'procedures', 'revenue_cents']),
    products: list(['product', 'used', 'unit', 'cost_cents', 'estimated']),
    services: list(['service', 'count', 'revenue_cents']),
  },
  { requiredKeys: [] },
);
const passportJson = fc.record(
  {
    enabled: loose,
    next_toxin: loose,
    last_toxin: record(['date', 'product', 'total']),
    entries: list(['product', 'total', 'kind_label', 'date', 'doctor', 'lot', 'udi', 'manufacturer']),
    cards: list(['issued', 'product', 'date', 'zones', 'total', 'lot', 'udi', 'reason']),
  },
  { requiredKeys: [] },
);

let h: AestheticHarness;
beforeAll(async () => {
  h = await startAestheticHarness();
});
afterAll(() => h.close());

/** A fresh fetch each run: the document's own stale time would keep the last run's answer. */
const fresh = <T extends object>(options: T) => ({ ...options, staleTime: 0 });

describe('the aesthetic documents through the real client', () => {
  it('show any answer without NaN, Infinity, undefined, null or [object Object]', async () => {
    await fc.assert(
      fc.asyncProperty(
        measurementsJson,
        careJson,
        reportJson,
        fc.record({ passport: passportJson, pdf: record(['title', 'url']) }),
        fc.constantFrom('ro', 'en'),
        async (measurements, care, report, { passport, pdf }, language) => {
          const t = aestheticExtraTextsForLanguage(language);
          h.route('GET', '/patients/p-1/aesthetic/measurements', [200, measurements]);
          h.route('GET', '/patients/p-1/aesthetic/care', [200, care]);
          h.route('GET', '/aesthetic/reports', [200, report]);
          h.route('GET', '/patients/p-1/aesthetic/passport', [200, pdf]);
          const { queryClient } = h.container;
          const [meas, careDocument, reportDocument] = await Promise.all([
            queryClient.fetchQuery(fresh(measurementsProvider.options(h.container, 'p-1', h.env.requireApi))),
            queryClient.fetchQuery(
              fresh(aestheticCareProvider.options(h.container, 'p-1', h.env.requireApi)),
            ),
            queryClient.fetchQuery(fresh(aestheticReportsProvider(h.container, h.env.requireApi))),
          ]);
          const view = new PassportView(new AestheticSummary({ passport }));
          const shown: string[] = [
            ...(['body', 'trichology'] as const).flatMap((area) =>
              measurementRows(meas.data, area, measurementAreaView(meas.data, area), t).flatMap((row) =>
                Object.values(row).filter((value): value is string => typeof value === 'string'),
              ),
            ),
            ...careSheetRows(careDocument.data, t).flatMap((row) => [row.title, row.sentLine, row.pill]),
            ...membershipRows(careDocument.data, t).flatMap((row) => [
              row.title,
              row.statusLabel,
              row.detail,
              row.autopay,
              ...row.credits,
            ]),
            ...keyFigures(reportDocument.data, t).flatMap((figure) => [figure.value, figure.note ?? '']),
            ...[
              ...injectorRows(reportDocument.data),
              ...productRows(reportDocument.data, t),
              ...serviceRows(reportDocument.data),
            ].flatMap((row) => [row.name, row.detail]),
            reportPeriod(reportDocument.data),
            lastToxinSubtitle(view.lastToxin),
            ...view.entries.flatMap((entry) => [
              entry.product,
              entry.total,
              entryDetailLine(entry),
              entryLotLine(entry),
              ...entry.zones,
            ]),
            ...view.cards.flatMap((card) => [
              card.product,
              cardDetailLine(card),
              card.lot,
              card.udi,
              card.reason ?? '',
            ]),
            (await fetchPassportPdf(h.env.requireApi(), 'p-1')).title,
          ];
          expect(shown.filter((text) => SHOWN_FAULTS.test(text))).toEqual([]);
        },
      ),
      { numRuns: 40 },
    );
  });
});
