import { createHash } from 'node:crypto';

import { Hono } from 'hono';

import fixture from '../../fixtures/plans.json';
import type { DemoCore } from '../core';
import { makePdf, makePng } from '../data/demoFiles';
import type { UserRecord } from '../data/types';
import { addDays, isoWithOffset } from '../dates';
import { API_PREFIX, notFound, type ClinicEnv } from '../http';

type Json = Record<string, unknown>;
type FixturePlan = (typeof fixture.plans)[number] & Json;
type FixtureItem = { total_cents: number } & Json;
type FixtureStage = { items: FixtureItem[] } & Json;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

const PNG = Buffer.from(makePng(16, 10, [26, 151, 151]));
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="16" height="10"/>');

/** The user's rights on plans: the demo doctor has them all, Dr. Țurcanu only reads. */
function planCan(user: UserRecord) {
  const full = fixture.full_rights_users.includes(user.email);
  return { sign: full, choose: full, send_link: full, education: full };
}

function mayRead(user: UserRecord): boolean {
  return fixture.full_rights_users.includes(user.email) || fixture.read_only_users.includes(user.email);
}

/** The plans, the estimates and illustrations; every total is added up here, in whole cents. */
export function planRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();

  const daysAgo = (days: unknown) =>
    typeof days === 'number' ? isoWithOffset(addDays(settings.now(), -days)) : undefined;
  const fileUrl = (origin: string, plan: FixturePlan, name: string) =>
    `${origin}${API_PREFIX}/plans/${encodeURIComponent(plan.uuid)}/${name}`;

  const stagesJson = (stages: readonly FixtureStage[]) =>
    stages.map((stage) => ({ ...stage, total_cents: sum(stage.items.map((item) => item.total_cents)) }));

  const planJson = (plan: FixturePlan, origin: string): Json => {
    const {
      patient_uuid: _patient,
      created_days_ago,
      valid_days,
      accepted_days_ago,
      signature,
      ...rest
    } = plan as FixturePlan & {
      valid_days?: number;
      accepted_days_ago?: number;
      signature?: { signer_name: string; document_title: string };
    };
    const stages = stagesJson((plan.stages ?? []) as FixtureStage[]);
    const created = addDays(settings.now(), -created_days_ago);
    const validUntil = valid_days === undefined ? undefined : addDays(created, valid_days);
    const variants = ((plan.variants ?? []) as (Json & { stages: FixtureItem[] })[]).map(
      ({ stages: variantStages, ...variant }) => {
        const content = JSON.stringify({ plan: plan.uuid, variant });
        return {
          ...variant,
          total_cents: sum(variantStages.map((stage) => stage.total_cents)),
          patient_stages: [{ label: variant.title, items: variantStages }],
          document_hash: createHash('sha256').update(content).digest('hex'),
        };
      },
    );
    return {
      ...rest,
      domain: plan.domain ?? 'stoma',
      created_at: isoWithOffset(created),
      valid_until: validUntil ? isoWithOffset(validUntil).slice(0, 10) : undefined,
      expired: validUntil ? validUntil.getTime() < settings.now().getTime() : false,
      accepted_at: daysAgo(accepted_days_ago),
      total_cents: sum(stages.map((stage) => stage.total_cents)),
      has_variants: variants.length > 0,
      variants,
      stages,
      patient_stages: stages,
      estimates: ((plan.estimates ?? []) as { title: string }[]).map((estimate) => ({
        title: estimate.title,
        url: fileUrl(origin, plan, 'estimate.pdf'),
      })),
      signature: signature
        ? {
            signer_name: signature.signer_name,
            signed_at: daysAgo(accepted_days_ago),
            document: { title: signature.document_title, url: fileUrl(origin, plan, 'signed.pdf') },
          }
        : undefined,
      document_hash: createHash('sha256').update(JSON.stringify(plan)).digest('hex'),
    };
  };

  const planOf = (uuid: string, user: UserRecord): FixturePlan => {
    const plan = fixture.plans.find((candidate) => candidate.uuid === uuid) as FixturePlan | undefined;
    if (!plan || !mayRead(user)) throw notFound('Planul nu a fost găsit.');
    return plan;
  };

  routes.get('/patients/:uuid/plans', (c) => {
    const patient = store.patientByUuid(c.req.param('uuid'));
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    const domain = c.req.query('domain') || 'stoma';
    const origin = new URL(c.req.url).origin;
    const plans = mayRead(c.get('user'))
      ? fixture.plans.filter(
          (plan) =>
            plan.patient_uuid === patient.uuid && ((plan as FixturePlan).domain ?? 'stoma') === domain,
        )
      : [];
    return c.json({ data: plans.map((plan) => planJson(plan as FixturePlan, origin)) });
  });

  routes.get('/plans/:uuid', (c) => {
    const user = c.get('user');
    const plan = planOf(c.req.param('uuid'), user);
    const patient = store.patientByUuid(plan.patient_uuid);
    return c.json({
      plan: planJson(plan, new URL(c.req.url).origin),
      patient: {
        uuid: plan.patient_uuid,
        name: patient?.name ?? '',
        first_name: patient?.first_name ?? '',
        minor: false,
        has_phone: Boolean(patient?.phone),
        portal_linked: false,
      },
      presentation: { locale: c.req.query('lang') || 'ro', languages: [], texts: {} },
      can: planCan(user),
    });
  });

  routes.get('/plans/:uuid/images/:name', (c) => {
    planOf(c.req.param('uuid'), c.get('user'));
    const svg = c.req.param('name').endsWith('.svg');
    return c.body(svg ? SVG : PNG, 200, { 'Content-Type': svg ? 'image/svg+xml' : 'image/png' });
  });

  routes.get('/plans/:uuid/:file{(estimate|signed)\\.pdf}', (c) => {
    const plan = planOf(c.req.param('uuid'), c.get('user'));
    const title = c.req.param('file') === 'signed.pdf' ? 'Deviz semnat' : 'Deviz';
    const pdf = makePdf([[title, plan.title]]) as Uint8Array<ArrayBuffer>;
    return c.body(pdf, 200, { 'Content-Type': 'application/pdf' });
  });

  return routes;
}
