import { addMonths } from 'date-fns';

import { dayKey } from '../dates';
import type { UserRecord } from './types';

type Json = Record<string, unknown>;

const CLINIC_DOCTOR = 1;

/**
 * The clinic's aesthetic key figures of the last three months before its "now". The clinic's own
 * doctor sees everyone's with the stock costs and the memberships; any other doctor only his own,
 * without either.
 */
export function aestheticReportJson(user: UserRecord, now: Date): Json {
  const whole = user.id === CLINIC_DOCTOR;
  return {
    period: { from: addMonths(now, -3).toISOString(), to: dayKey(now) },
    own: !whole,
    kpis: {
      revenue_cents: whole ? 4_825_060 : 960,
      margin_pct: whole ? 62.5 : '12,04',
      ...(whole ? { cost_known: true, gross_cents: 3_015_650 } : {}),
      procedures: whole ? 148 : 3,
      acceptance_rate: whole ? 71.4 : 40,
      plans_accepted: whole ? 25 : 2,
      plans_presented: whole ? 35 : 5,
      return_3m_pct: whole ? 58 : null,
      ...(whole ? { mrr_cents: 1_248_000, memberships_active: 36, autopay: 29 } : {}),
    },
    injectors: whole
      ? [
          { doctor: 'Dr. Andrei Velmor', procedures: 102, revenue_cents: 3_410_000 },
          { doctor: 'Dr. Mihai Țurcanu', procedures: 46, revenue_cents: 1_415_060 },
        ]
      : [{ doctor: 'Dr. Mihai Țurcanu', procedures: 3, revenue_cents: 960 }],
    products: whole
      ? [
          { product: 'Velotox 100U', used: 1840, unit: 'U', cost_cents: 920_000, estimated: false },
          { product: 'Hialurin Volume', used: 2.5, unit: 'ml', cost_cents: 35_000, estimated: true },
        ]
      : [],
    services: whole
      ? [
          { service: 'Toxină botulinică', count: 96, revenue_cents: 2_880_000 },
          { service: 'Acid hialuronic', count: 52, revenue_cents: 1_945_060 },
        ]
      : [],
  };
}
