import { addDays, dayKey } from '../dates';
import { keptPer } from './keptPer';
import type { ClinicStore } from './store';
import type { PatientRecord, UserRecord } from './types';

type Json = Record<string, unknown>;

/** The routes of administration the clinic offers. */
export const PREVENTIVE_ROUTES = [
  { key: 'sc', label: 'Subcutanat' },
  { key: 'im', label: 'Intramuscular' },
  { key: 'po', label: 'Oral' },
];

interface Lot {
  lot: string;
  expires_on: string;
  qty: number;
}

interface Product {
  id: number;
  name: string;
  kind: string;
  components: string[];
  lots: Lot[];
  /** Which lot the clinic proposes, by position; none: the first. */
  proposed?: number;
  default_dose?: string;
  default_route?: string;
  is_rabies?: boolean;
}

interface Item {
  component: string;
  label: string;
  kind?: string;
  status: string;
  next_due_on?: string;
  legal?: boolean;
  series_doses?: number;
  doses_done?: number;
  last?: { administered_on: string; product_name: string };
  tracked?: boolean;
  product_id?: number;
  /** Days between the doses of a series, or until the next yearly dose. */
  interval: number;
}

/** One animal's plan as the clinic keeps it: changed by each administration recorded. */
interface Plan {
  items: Item[];
  rabiesUntil: string | null;
  products: Product[];
  history: Json[];
}

// The products are the dog plan's, with their stock; a change to a lot's stock is the clinic's own.
function dogProducts(now: Date): Product[] {
  const on = (days: number) => dayKey(addDays(now, days));
  return [
    {
      id: 501,
      name: 'Nobivac DHPPi',
      kind: 'vaccine',
      components: ['dhppi'],
      lots: [
        { lot: 'DH-2401', expires_on: on(45), qty: 2.5 },
        { lot: 'DH-2417', expires_on: on(210), qty: 14 },
      ],
      proposed: 1,
      default_dose: '1 ml',
      default_route: 'sc',
    },
    {
      id: 502,
      name: 'Rabisin',
      kind: 'vaccine',
      components: ['rabies'],
      lots: [{ lot: 'RB-0931', expires_on: on(120), qty: 6 }],
      default_dose: '1 ml',
      default_route: 'im',
      is_rabies: true,
    },
    {
      id: 503,
      name: 'Milbemax',
      kind: 'antiparasitic',
      components: ['deworm'],
      lots: [{ lot: 'MX-5512', expires_on: on(300), qty: 12 }],
      default_dose: '1 cp',
      default_route: 'po',
    },
    {
      id: 504,
      name: 'Bravecto',
      kind: 'antiparasitic',
      components: ['ecto'],
      lots: [],
      default_dose: '1 cp',
      // A route the clinic's list does not have.
      default_route: 'spot_on',
    },
  ];
}

/** A dog's plan: legal rabies, a series, an overdue deworming, a component only its kind matches. */
function dogPlan(now: Date): Plan {
  const on = (days: number) => dayKey(addDays(now, days));
  return {
    items: [
      {
        component: 'rabies',
        label: 'Antirabic',
        status: 'due',
        next_due_on: on(9),
        legal: true,
        last: { administered_on: on(-356), product_name: 'Rabisin' },
        product_id: 502,
        interval: 365,
      },
      {
        component: 'dhppi',
        label: 'Polivalent DHPPi',
        status: 'due',
        next_due_on: on(5),
        series_doses: 3,
        doses_done: 1,
        last: { administered_on: on(-16), product_name: 'Nobivac DHPPi' },
        interval: 21,
      },
      {
        component: 'deworm',
        label: 'Deparazitare internă',
        kind: 'antiparasitic',
        status: 'overdue',
        next_due_on: on(-1),
        interval: 90,
      },
      // No product lists it: the clinic's vaccines are offered for it.
      { component: 'lepto', label: 'Leptospiroză', status: 'due', next_due_on: on(20), interval: 365 },
      {
        component: 'ecto',
        label: 'Deparazitare externă',
        kind: 'antiparasitic',
        status: 'up_to_date',
        next_due_on: on(60),
        interval: 90,
      },
      {
        component: 'kennel_cough',
        label: 'Tuse de canisă',
        status: 'planned',
        tracked: false,
        interval: 365,
      },
    ],
    rabiesUntil: on(9),
    products: dogProducts(now),
    history: [
      {
        id: 9001,
        status: 'done',
        component: 'dhppi',
        product_id: 501,
        product_name: 'Nobivac DHPPi',
        administered_on: on(-16),
        lot: 'DH-2388',
        doctor_name: 'Dr. Ioana Mureșan',
      },
      {
        id: 9002,
        status: 'cancelled',
        component: 'deworm',
        product_name: 'Milbemax',
        administered_on: on(-40),
      },
      // An older record of the clinic has only the moment it was given.
      {
        id: 9003,
        status: 'done',
        component: 'rabies',
        product_id: 502,
        product_name: 'Rabisin',
        administered_at: `${on(-356)}T10:15:00+02:00`,
        lot: 'RB-0702',
        doctor_name: 'Dr. Mihai Țurcanu',
      },
      {
        id: 9004,
        status: 'done',
        component: 'ecto',
        product_id: 504,
        product_name: 'Bravecto',
        administered_on: on(-30),
        at_home: true,
      },
    ],
  };
}

const emptyPlan = (): Plan => ({ items: [], rabiesUntil: null, products: [], history: [] });

// Keyed by the store's patient map, which a reseed replaces: every journey starts afresh.
const plansOf = keptPer<Map<number, PatientRecord>, Map<string, Plan>>();

/** The animal's plan, made on first use; dogs have one, every other animal none. */
export function preventivePlan(store: ClinicStore, patient: PatientRecord, now: Date): Plan {
  const plans = plansOf(store.patients, () => new Map());
  let plan = plans.get(patient.uuid);
  if (!plan) {
    plan = patient.species === 'Câine' ? dogPlan(now) : emptyPlan();
    plans.set(patient.uuid, plan);
  }
  return plan;
}

const daysBetween = (from: Date, to: string) => {
  const [year, month, day] = to.split('-').map(Number);
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  return Math.round((new Date(year, month - 1, day).getTime() - start.getTime()) / 86_400_000);
};

function itemJson(item: Item, now: Date): Json {
  const { interval: _interval, ...shown } = item;
  return item.next_due_on === undefined ? shown : { ...shown, days_left: daysBetween(now, item.next_due_on) };
}

/** GET /vet/animals/<uuid>/preventive, as the clinic's server sends it. */
export function preventiveAnswer(plan: Plan, user: UserRecord, now: Date): Json {
  const tracked = plan.items.filter((item) => item.tracked !== false);
  const count = (status: string) => tracked.filter((item) => item.status === status).length;
  return {
    plan: {
      items: plan.items.map((item) => itemJson(item, now)),
      summary: { overdue: count('overdue'), due: count('due'), up_to_date: count('up_to_date') },
      ...(plan.rabiesUntil
        ? { rabies: { valid: daysBetween(now, plan.rabiesUntil) >= 0, valid_until: plan.rabiesUntil } }
        : {}),
    },
    history: plan.history,
    products: plan.products.map(({ proposed, ...product }) => ({
      ...product,
      ...(product.lots.length > 0 ? { proposed_lot: product.lots[proposed ?? 0] } : {}),
    })),
    routes: PREVENTIVE_ROUTES,
    can: { edit: user.is_doctor },
  };
}

/** The products the clinic allows for a component: those listing it, else those of its kind. */
export function productsFor(plan: Plan, item: Item): Product[] {
  const listed = plan.products.filter((product) => product.components.includes(item.component));
  return listed.length > 0
    ? listed
    : plan.products.filter((product) => product.kind === (item.kind ?? 'vaccine'));
}

export type { Item as PreventiveItem, Plan as PreventivePlan, Product as PreventiveProduct };

/** Bounds of a generated plan, for tests and benchmarks. */
export const MAX_GENERATED_ITEMS = 500;
export const MAX_GENERATED_HISTORY = 5000;

const GENERATED_STATUSES = ['overdue', 'due', 'planned', 'up_to_date'];

/**
 * A dog's plan of `items` items over the dog products, with `history` past administrations, one
 * in seven cancelled: the shape of a long-followed kennel dog, for tests and benchmarks.
 */
function generatedPlan(now: Date, items: number, history: number): Plan {
  const on = (days: number) => dayKey(addDays(now, days));
  const products = dogProducts(now);
  const components = products.flatMap((product) => product.components);
  return {
    items: Array.from({ length: items }, (_, index): Item => {
      const component = components[index % components.length];
      const status = GENERATED_STATUSES[index % GENERATED_STATUSES.length];
      return {
        // The first of each component is the one the clinic's products list.
        component: index < components.length ? component : `${component}_${index}`,
        label: `Componenta ${index + 1}`,
        kind: index % 2 === 0 ? 'vaccine' : 'antiparasitic',
        status,
        next_due_on: on(status === 'overdue' ? -(index % 30) - 1 : index % 90),
        series_doses: 3,
        doses_done: index % 3,
        last: { administered_on: on(-30 - index), product_name: products[index % products.length].name },
        legal: index % 5 === 0,
        interval: 90,
      };
    }),
    rabiesUntil: on(120),
    products,
    history: Array.from({ length: history }, (_, index) => {
      const product = products[index % products.length];
      return {
        id: 20_000 + index,
        status: index % 7 === 6 ? 'cancelled' : 'done',
        component: product.components[0],
        product_id: product.id,
        product_name: product.name,
        administered_on: on(-index - 1),
        lot: product.lots[0]?.lot ?? `L-${index}`,
        doctor_name: 'Dr. Ioana Mureșan',
        at_home: index % 4 === 0,
      };
    }),
  };
}

/** Every dog's plan replaced by a generated one of that many items and past administrations. */
export function replaceDogPlans(store: ClinicStore, now: Date, items: number, history: number): number {
  const plans = plansOf(store.patients, () => new Map());
  let dogs = 0;
  for (const patient of store.patients.values()) {
    if (patient.species !== 'Câine') continue;
    plans.set(patient.uuid, generatedPlan(now, items, history));
    dogs += 1;
  }
  return dogs;
}
