import { randomUUID } from 'node:crypto';

import fixture from '../../fixtures/plans.json';
import type { DemoCore } from '../core';
import { dayKey } from '../dates';
import { keptPer } from './keptPer';

// The clinic's plans of one seed: what the plans routes show, what the odontogram adds to, the
// links sent and the explanations shared. A reseed starts them all afresh.

type Json = Record<string, unknown>;
export type PlanItemRecord = { total_cents: number } & Json;
export type PlanStageRecord = { key: string; label: string; items: PlanItemRecord[] } & Json;
export type PlanRecord = Omit<(typeof fixture.plans)[number], 'stages'> & {
  stages: PlanStageRecord[];
  domain?: string;
} & Json;

export interface SentPlanLink {
  plan_uuid: string;
  url: string;
  sms: boolean;
  sms_error: string | null;
}

export interface EducationShare {
  slug: string;
  viewed_at: string | null;
}

const ACCEPTED = new Set(['accepted', 'in_progress', 'completed']);
const FROM_ODONTOGRAM = { key: 'odontograma', label: 'Din odontogramă' };

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export class PlanBook {
  readonly plans: PlanRecord[] = clone(fixture.plans) as PlanRecord[];
  readonly links: SentPlanLink[] = [];
  /** Each plan's explanations sent so far, the seeded ones first. */
  readonly shares = new Map<string, EducationShare[]>();
  private readonly linkTokens = new Map<string, string>();

  constructor(private readonly now: () => Date) {
    for (const plan of this.plans) {
      const seeded = (plan as Json).education_shares as { slug: string; viewed_days_ago: number | null }[];
      this.shares.set(
        plan.uuid,
        (seeded ?? []).map((share) => ({
          slug: share.slug,
          viewed_at:
            share.viewed_days_ago === null
              ? null
              : new Date(now().getTime() - share.viewed_days_ago * 86_400_000).toISOString(),
        })),
      );
    }
  }

  plan(uuid: string): PlanRecord | undefined {
    return this.plans.find((plan) => plan.uuid === uuid);
  }

  patientPlans(patientUuid: string, domain: string): PlanRecord[] {
    return this.plans.filter(
      (plan) => plan.patient_uuid === patientUuid && (plan.domain ?? 'stoma') === domain,
    );
  }

  /** The dental plans not yet accepted: the ones the odontogram may add to. */
  openPlans(patientUuid: string): { uuid: string; title: string }[] {
    return this.patientPlans(patientUuid, 'stoma')
      .filter((plan) => !ACCEPTED.has(plan.status))
      .map((plan) => ({ uuid: plan.uuid, title: plan.title }));
  }

  newPlan(patientUuid: string): PlanRecord {
    const plan = {
      uuid: randomUUID(),
      patient_uuid: patientUuid,
      title: `Plan nou ${dayKey(this.now())}`,
      status: 'draft',
      status_label: 'Ciornă',
      doctor: fixture.plans[0].doctor,
      created_days_ago: 0,
      progress: { percent_done: 0, items_count: 0 },
      stages: [],
    } as unknown as PlanRecord;
    this.plans.push(plan);
    this.shares.set(plan.uuid, []);
    return plan;
  }

  /** Procedures charted on the odontogram join the plan's stage of them. */
  addProcedures(plan: PlanRecord, items: readonly PlanItemRecord[]): void {
    let stage = plan.stages.find((candidate) => candidate.key === FROM_ODONTOGRAM.key);
    if (!stage) {
      stage = { ...FROM_ODONTOGRAM, items: [] };
      plan.stages.push(stage);
    }
    stage.items.push(...items);
    plan.progress.items_count += items.length;
  }

  /** The plan's public link: made once, then the same one every time it is sent. */
  linkToken(planUuid: string): string {
    let token = this.linkTokens.get(planUuid);
    if (!token) {
      token = randomUUID();
      this.linkTokens.set(planUuid, token);
    }
    return token;
  }
}

/** The uuid of the seeded plan of that many procedures: "7d4f0a10-0099-4c1a-9e6b-000000000200" for 200. */
export const largePlanUuid = (procedures: number) =>
  `7d4f0a10-0099-4c1a-9e6b-${String(procedures).padStart(12, '0')}`;
const LARGE_PLAN_STAGES = 10;
const TEETH = [11, 12, 13, 14, 15, 16, 17, 21, 22, 23, 24, 25, 26, 27, 31, 36, 41, 46];

/** The benchmarks' long plan: the given number of procedures in ten stages, with three variants. */
export function seedLargePlan(book: PlanBook, patientUuid: string, procedures: number): void {
  const uuid = largePlanUuid(procedures);
  const stages: PlanStageRecord[] = Array.from({ length: LARGE_PLAN_STAGES }, (_, index) => ({
    key: `etapa-${index + 1}`,
    label: `Etapa ${index + 1}`,
    items: [],
  }));
  for (let index = 0; index < procedures; index += 1) {
    stages[index % LARGE_PLAN_STAGES].items.push({
      tooth: TEETH[index % TEETH.length],
      name: `Manopera ${index + 1}`,
      quantity: 1,
      surfaces: index % 3 === 0 ? ['O'] : [],
      total_cents: 10_000 + (index % 7) * 2_500,
      status: 'planned',
    });
  }
  const variant = (code: string, title: string, total: number) => ({
    uuid: `${uuid.slice(0, -2)}${code.charCodeAt(0)}`,
    code,
    title,
    duration_text: '3 luni',
    sessions: 4,
    items_count: procedures,
    summary: title,
    advantages: ['Durabilitate'],
    limits: ['Mai multe ședințe'],
    stages: [{ name: title, total_cents: total }],
  });
  book.plans.push({
    uuid,
    patient_uuid: patientUuid,
    title: `Plan extins (${procedures} manopere)`,
    status: 'draft',
    status_label: 'Ciornă',
    doctor: fixture.plans[0].doctor,
    created_days_ago: 1,
    progress: { percent_done: 0, items_count: procedures },
    stages,
    variants: [
      variant('A', 'Varianta completă', 900_000),
      variant('B', 'Varianta medie', 600_000),
      variant('C', 'Varianta minimă', 300_000),
    ],
  } as unknown as PlanRecord);
  book.shares.set(uuid, []);
}

// A book per seed of the store's patients.
const books = keptPer<object, PlanBook>();

export function planBookOf(core: DemoCore): PlanBook {
  return books(core.store.patients, () => new PlanBook(core.settings.now));
}
