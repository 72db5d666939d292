import { createHash } from 'node:crypto';

import { Hono } from 'hono';

import fixture from '../../fixtures/plans.json';
import presentation from '../../fixtures/planPresentation.json';
import type { DemoCore } from '../core';
import { makePdf, makePng } from '../data/demoFiles';
import { planBookOf } from '../data/planBook';
import type { UserRecord } from '../data/types';
import { addDays, isoWithOffset } from '../dates';
import { API_PREFIX, notFound, type ClinicEnv } from '../http';
import { isMinor } from '../views/consentJson';
import { ageOf, patientContactsJson } from '../views/patientJson';

type Json = Record<string, unknown>;
type FixturePlan = (typeof fixture.plans)[number] & Json;
type FixtureItem = { total_cents: number } & Json;
type FixtureStage = { items: FixtureItem[] } & Json;
type Language = keyof typeof presentation.texts;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

const PNG = Buffer.from(makePng(16, 10, [26, 151, 151]));
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="16" height="10"/>');

/** The user's rights on plans: the demo doctor has them all, Dr. Țurcanu only reads. */
export function planCan(user: UserRecord) {
  const full = fixture.full_rights_users.includes(user.email);
  return { sign: full, choose: full, send_link: full, education: full };
}

function mayRead(user: UserRecord): boolean {
  return fixture.full_rights_users.includes(user.email) || fixture.read_only_users.includes(user.email);
}

const languageOf = (asked: string | undefined): Language => (asked === 'en' ? 'en' : 'ro');

const moneyText = (cents: number, language: Language) => {
  const amount = (cents / 100).toFixed(2);
  return language === 'en' ? `RON ${amount}` : `${amount.replace('.', ',')} lei`;
};

/** The statement a signer accepts, in the presentation's language. */
function statementOf(title: string, variant: string | null, totalCents: number, language: Language) {
  const variantText =
    variant === null ? '' : language === 'en' ? `, option ${variant}` : `, varianta ${variant}`;
  return presentation.statement[language]
    .replace(':plan', title)
    .replace(':variant', variantText)
    .replace(':total', moneyText(totalCents, language));
}

/**
 * The plans as answers: the seeded plan with what presentations changed since (the choice, a
 * revision, the signature), and the patient, presentation and rights of a plan's detail.
 */
export function planViews(core: DemoCore) {
  const { store, settings } = core;

  const daysAgo = (days: unknown) =>
    typeof days === 'number' ? isoWithOffset(addDays(settings.now(), -days)) : undefined;
  const fileUrl = (origin: string, plan: FixturePlan, name: string) =>
    `${origin}${API_PREFIX}/plans/${encodeURIComponent(plan.uuid)}/${name}`;

  const stagesJson = (stages: readonly FixtureStage[]) =>
    stages.map((stage) => ({ ...stage, total_cents: sum(stage.items.map((item) => item.total_cents)) }));

  const planJson = (plan: FixturePlan, origin: string, language: Language = 'ro'): Json => {
    const changes = planBookOf(store).of(plan.uuid);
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
        const content = JSON.stringify({ plan: plan.uuid, variant, revision: changes.revision });
        const total = sum(variantStages.map((stage) => stage.total_cents));
        return {
          ...variant,
          summary:
            changes.revision > 0
              ? `${String(variant.summary ?? '')} (revizia ${changes.revision})`
              : variant.summary,
          active:
            changes.activeVariant === undefined ? variant.active : variant.uuid === changes.activeVariant,
          total_cents: total,
          patient_stages: [{ label: variant.title, items: variantStages }],
          statement: statementOf(plan.title, String(variant.code), total, language),
          document_hash: createHash('sha256').update(content).digest('hex'),
        };
      },
    );
    const accepted = changes.accepted;
    const totalCents = sum(stages.map((stage) => stage.total_cents));
    return {
      ...rest,
      ...(accepted ? { status: 'accepted', status_label: 'Acceptat', accepted_via: accepted.via } : {}),
      variant_chosen_by: changes.chosenBy,
      domain: plan.domain ?? 'stoma',
      created_at: isoWithOffset(created),
      valid_until: validUntil ? isoWithOffset(validUntil).slice(0, 10) : undefined,
      expired: validUntil ? validUntil.getTime() < settings.now().getTime() : false,
      accepted_at: accepted ? isoWithOffset(accepted.at) : daysAgo(accepted_days_ago),
      total_cents: totalCents,
      has_variants: variants.length > 0,
      variants,
      stages,
      patient_stages: stages,
      estimates: ((plan.estimates ?? []) as { title: string }[]).map((estimate) => ({
        title: estimate.title,
        url: fileUrl(origin, plan, 'estimate.pdf'),
      })),
      signature: accepted
        ? {
            signer_name: accepted.signerName,
            signed_at: isoWithOffset(accepted.at),
            document: { title: `Deviz semnat ${plan.title}`, url: fileUrl(origin, plan, 'signed.pdf') },
          }
        : signature
          ? {
              signer_name: signature.signer_name,
              signed_at: daysAgo(accepted_days_ago),
              document: { title: signature.document_title, url: fileUrl(origin, plan, 'signed.pdf') },
            }
          : undefined,
      statement: statementOf(plan.title, null, totalCents, language),
      document_hash: createHash('sha256')
        .update(JSON.stringify({ plan, revision: changes.revision }))
        .digest('hex'),
    };
  };

  const planOf = (uuid: string, user: UserRecord): FixturePlan => {
    const plan = fixture.plans.find((candidate) => candidate.uuid === uuid) as FixturePlan | undefined;
    if (!plan || !mayRead(user)) throw notFound('Planul nu a fost găsit.');
    return plan;
  };

  /** The patient as the presentation needs them: a minor's signers are their legal representatives. */
  const patientJson = (plan: FixturePlan) => {
    const patient = store.patientByUuid(plan.patient_uuid);
    const minor = patient ? isMinor(store, ageOf(patient, settings.now())) : false;
    const signers = patient
      ? patientContactsJson(patient, false).map(({ id, name, role_label }) => ({ id, name, role_label }))
      : [];
    return {
      uuid: plan.patient_uuid,
      name: patient?.name ?? '',
      first_name: patient?.first_name ?? '',
      minor,
      signers,
      has_phone: Boolean(patient?.phone),
      portal_linked: false,
    };
  };

  /** The whole detail of a plan, in the asked language. */
  const detailJson = (plan: FixturePlan, user: UserRecord, url: string, asked: string | undefined) => {
    const language = languageOf(asked);
    return {
      plan: planJson(plan, new URL(url).origin, language),
      patient: patientJson(plan),
      presentation: {
        locale: language,
        languages: presentation.languages,
        texts: presentation.texts[language],
      },
      can: planCan(user),
    };
  };

  return { planOf, planJson, detailJson };
}

/** The plans, the estimates and illustrations; every total is added up here, in whole cents. */
export function planRoutes(core: DemoCore) {
  const { store } = core;
  const routes = new Hono<ClinicEnv>();
  const { planOf, planJson, detailJson } = planViews(core);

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
    return c.json(detailJson(planOf(c.req.param('uuid'), user), user, c.req.url, c.req.query('lang')));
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
