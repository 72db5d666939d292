import { createHash } from 'node:crypto';

import { Hono } from 'hono';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import fixture from '../../fixtures/plans.json';
import presentation from '../../fixtures/planPresentation.json';
import type { DemoCore } from '../core';
import { makePdf, makePng } from '../data/demoFiles';
import { planBookOf, type PlanItemRecord, type PlanRecord, type PlanStageRecord } from '../data/planBook';
import { planPresentationBookOf } from '../data/planPresentationBook';
import type { PatientRecord, UserRecord } from '../data/types';
import { addDays, isoWithOffset, parseDay } from '../dates';
import { API_PREFIX, forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { educationAnswer, readEducationSend } from './planEducation';

type Json = Record<string, unknown>;
type PatientExtras = { signers?: Json[]; portal_linked?: boolean };
type StatementLanguage = keyof typeof presentation.statement;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

const PNG_BYTES = Buffer.from(makePng(16, 10, [26, 151, 151]));
// The plans' pictures by the name's ending, made at start: the three kinds the app shows, and an
// SVG it must not.
const PICTURES: Record<string, { bytes: Buffer; type: string }> = {
  png: { bytes: PNG_BYTES, type: 'image/png' },
  jpg: { bytes: Buffer.from(jpeg.encode(PNG.sync.read(PNG_BYTES), 85).data), type: 'image/jpeg' },
  // The smallest lossless WebP: one white pixel.
  webp: {
    bytes: Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64'),
    type: 'image/webp',
  },
  svg: {
    bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="16" height="10"/>'),
    type: 'image/svg+xml',
  },
};

const PRESENTATION_TEXTS: Record<string, Record<string, string>> = fixture.presentation_texts;
const PRESENTATION_LANGUAGES = [
  { value: 'ro', label: 'Română' },
  { value: 'en', label: 'English' },
  { value: 'hu', label: 'Magyar' },
];
const PATIENT_EXTRAS: Record<string, PatientExtras> = fixture.patients;
const MINOR_AGE = 18;

/** The user's rights on plans: the demo doctor has them all, Dr. Țurcanu only reads. */
export function planCan(user: UserRecord) {
  const full = fixture.full_rights_users.includes(user.email);
  return { sign: full, choose: full, send_link: full, education: full };
}

function mayRead(user: UserRecord): boolean {
  return fixture.full_rights_users.includes(user.email) || fixture.read_only_users.includes(user.email);
}

function isMinor(patient: PatientRecord | undefined, now: Date): boolean {
  const birth = parseDay(patient?.birth_date);
  return birth !== null && addYears(birth, MINOR_AGE).getTime() > now.getTime();
}

const addYears = (date: Date, years: number) =>
  new Date(date.getFullYear() + years, date.getMonth(), date.getDate());

const statementLanguageOf = (locale: string): StatementLanguage => (locale === 'en' ? 'en' : 'ro');

// Written as the app writes money, thousands grouped: "7.350,00 lei", "RON 7,350.00".
const moneyText = (cents: number, language: StatementLanguage) => {
  const [whole, fraction] = (cents / 100).toFixed(2).split('.');
  const group = language === 'en' ? ',' : '.';
  const amount = `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, group)}${language === 'en' ? '.' : ','}${fraction}`;
  return language === 'en' ? `RON ${amount}` : `${amount} lei`;
};

/** The statement a signer accepts, in the presentation's language (Romanian for Hungarian). */
function statementOf(title: string, variant: string | null, totalCents: number, language: StatementLanguage) {
  const variantText =
    variant === null ? '' : language === 'en' ? `, option ${variant}` : `, varianta ${variant}`;
  return presentation.statement[language]
    .replace(':plan', title)
    .replace(':variant', variantText)
    .replace(':total', moneyText(totalCents, language));
}

/**
 * The plans as answers: the plan of this seed with what presentations changed since (the choice,
 * a revision, the signature), and the patient, presentation and rights of a plan's detail.
 */
export function planViews(core: DemoCore) {
  const { store, settings } = core;

  const daysAgo = (days: unknown) =>
    typeof days === 'number' ? isoWithOffset(addDays(settings.now(), -days)) : undefined;
  const fileUrl = (origin: string, plan: PlanRecord, name: string) =>
    `${origin}${API_PREFIX}/plans/${encodeURIComponent(plan.uuid)}/${name}`;

  const stagesJson = (stages: readonly PlanStageRecord[]) =>
    stages.map((stage) => ({ ...stage, total_cents: sum(stage.items.map((item) => item.total_cents)) }));

  const planJson = (plan: PlanRecord, origin: string, locale = 'ro'): Json => {
    const changes = planPresentationBookOf(store).of(plan.uuid);
    const language = statementLanguageOf(locale);
    const {
      patient_uuid: _patient,
      created_days_ago,
      valid_days,
      accepted_days_ago,
      signature,
      education_suggested: _suggested,
      education_shares: _shares,
      ...rest
    } = plan as PlanRecord & {
      valid_days?: number;
      accepted_days_ago?: number;
      signature?: { signer_name: string; document_title: string };
    };
    const stages = stagesJson(plan.stages ?? []);
    const created = addDays(settings.now(), -created_days_ago);
    const validUntil = valid_days === undefined ? undefined : addDays(created, valid_days);
    const variants = ((plan.variants ?? []) as (Json & { stages: PlanItemRecord[] })[]).map(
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

  /** The plan's patient as the plan screens read them: phone, portal account, minor and signers. */
  const patientJson = (plan: PlanRecord) => {
    const patient = store.patientByUuid(plan.patient_uuid);
    const extras = PATIENT_EXTRAS[plan.patient_uuid] ?? {};
    const name = patient?.name ?? '';
    return {
      uuid: plan.patient_uuid,
      name,
      first_name: patient?.first_name ?? '',
      minor: isMinor(patient, settings.now()),
      has_phone: Boolean(patient?.phone),
      portal_linked: extras.portal_linked === true,
      signers: extras.signers ?? ([{ id: patient?.id ?? 0, name, role_label: 'Pacient' }] as Json[]),
    };
  };

  const planOf = (uuid: string, user: UserRecord): PlanRecord => {
    const plan = planBookOf(core).plan(uuid);
    if (!plan || !mayRead(user)) throw notFound('Planul nu a fost găsit.');
    return plan;
  };

  /** The whole detail of a plan, in the asked language. */
  const detailJson = (plan: PlanRecord, user: UserRecord, url: string, asked: string | undefined) => {
    const locale = asked !== undefined && asked in PRESENTATION_TEXTS ? asked : 'ro';
    return {
      plan: planJson(plan, new URL(url).origin, locale),
      patient: patientJson(plan),
      presentation: { locale, languages: PRESENTATION_LANGUAGES, texts: PRESENTATION_TEXTS[locale] },
      can: planCan(user),
    };
  };

  return { planOf, planJson, patientJson, detailJson };
}

/** The plans, the estimates and illustrations; every total is added up here, in whole cents. */
export function planRoutes(core: DemoCore) {
  const { store } = core;
  const routes = new Hono<ClinicEnv>();
  const { planOf, planJson, patientJson, detailJson } = planViews(core);

  routes.get('/patients/:uuid/plans', (c) => {
    const patient = store.patientByUuid(c.req.param('uuid'));
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    const domain = c.req.query('domain') || 'stoma';
    const origin = new URL(c.req.url).origin;
    // A user without the right to plans is refused, so the app can say so rather than show none.
    if (!mayRead(c.get('user'))) throw forbidden();
    const plans = planBookOf(core).patientPlans(patient.uuid, domain);
    return c.json({ data: plans.map((plan) => planJson(plan, origin)) });
  });

  routes.get('/plans/:uuid', (c) => {
    const user = c.get('user');
    return c.json(detailJson(planOf(c.req.param('uuid'), user), user, c.req.url, c.req.query('lang')));
  });

  routes.get('/plans/:uuid/images/:name', (c) => {
    planOf(c.req.param('uuid'), c.get('user'));
    const picture = PICTURES[c.req.param('name').split('.').pop() ?? ''];
    if (!picture) throw notFound('Imaginea nu există.');
    return c.body(new Uint8Array(picture.bytes), 200, { 'Content-Type': picture.type });
  });

  routes.get('/plans/:uuid/:file{(estimate|signed)\\.pdf}', (c) => {
    const plan = planOf(c.req.param('uuid'), c.get('user'));
    const title = c.req.param('file') === 'signed.pdf' ? 'Deviz semnat' : 'Deviz';
    const pdf = makePdf([[title, plan.title]]) as Uint8Array<ArrayBuffer>;
    return c.body(pdf, 200, { 'Content-Type': 'application/pdf' });
  });

  // The estimate's public link, texted to the patient when asked and a phone is on file.
  routes.post('/plans/:uuid/send-link', async (c) => {
    const user = c.get('user');
    const plan = planOf(c.req.param('uuid'), user);
    if (!planCan(user).send_link) throw forbidden();
    const body = await readJsonObject(c);
    if (typeof body.sms !== 'boolean') throw invalid({ sms: ['Valoarea trebuie să fie da sau nu.'] });
    const book = planBookOf(core);
    const url = `${new URL(c.req.url).origin}/deviz/${book.linkToken(plan.uuid)}`;
    const sms = body.sms && Boolean(store.patientByUuid(plan.patient_uuid)?.phone);
    const smsError =
      sms && fixture.sms_failing_patients.includes(plan.patient_uuid)
        ? 'Operatorul a respins numărul: SMS-ul nu a plecat.'
        : null;
    book.links.push({ plan_uuid: plan.uuid, url, sms, sms_error: smsError });
    const message = sms && !smsError ? 'Linkul a fost trimis prin SMS.' : 'Linkul a fost creat.';
    return c.json({ url, message, ...(smsError ? { sms_error: smsError } : {}) });
  });

  routes.get('/plans/:uuid/education', (c) => {
    const plan = planOf(c.req.param('uuid'), c.get('user'));
    const patient = patientJson(plan);
    return c.json(educationAnswer(planBookOf(core), plan, patient));
  });

  routes.post('/plans/:uuid/education', async (c) => {
    const user = c.get('user');
    const plan = planOf(c.req.param('uuid'), user);
    if (!planCan(user).education) throw forbidden();
    const send = readEducationSend(plan, await readJsonObject(c));
    const shares = planBookOf(core).shares.get(plan.uuid) ?? [];
    const kept = shares.filter((share) => !send.slugs.includes(share.slug));
    planBookOf(core).shares.set(plan.uuid, [
      ...kept,
      ...send.slugs.map((slug) => ({ slug, viewed_at: null })),
    ]);
    const sms = send.sms && Boolean(store.patientByUuid(plan.patient_uuid)?.phone);
    const count = send.slugs.length;
    const what = count === 1 ? 'O explicație a fost trimisă' : `${count} explicații au fost trimise`;
    return c.json({ message: `${what} în portalul pacientului${sms ? ' și prin SMS' : ''}.` });
  });

  return routes;
}
