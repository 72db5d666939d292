import { startTestClinic } from '../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import {
  effectiveLanguage,
  materialSubtitle,
  sharesBySlug,
  splitMaterials,
} from './education/educationChoices';
import { fetchPlanEducation } from './education/educationApi';
import type { PlanEducation } from './education/planEducation';
import { postSendLink } from './link/linkApi';
import type { SendLinkResult } from './link/sendLink';
import {
  defaultVariant,
  lowestMonthlyInstallment,
  PlanData,
  PlanDetail,
  PlanList,
  proposedAdvanceCents,
  variantByUuid,
} from './models';
import { formatPlanDate, formatPlanMoney } from './planMoney';
import { PRESENTATION_TEXT_KEYS, presentationText, presentationTexts } from './presentationText';
import { fetchPatientPlans, fetchPlanDetail } from './plansApi';
import { planTextTable } from './texts';

jest.setTimeout(180_000);

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const DRAFT = '7d4f0a10-0001-4c1a-9e6b-000000000001';
const NOW = new Date(2026, 2, 11, 10, 15);
const RUNS = 200;
const SHOWN_FAULTS = /NaN|Infinity|undefined|\[object Object\]/;
const t = planTextTable.ro;

let server: LocalServer;
const seeds: Record<'list' | 'detail' | 'link' | 'education', Json> = {
  list: null,
  detail: null,
  link: null,
  education: null,
};

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic({ now: () => NOW });
  try {
    const api = clinic.as(await clinic.signIn());
    seeds.list = (await api.get(`/patients/${ADULT}/plans`)).data;
    seeds.detail = (await api.get(`/plans/${DRAFT}`)).data;
    seeds.link = (await api.post(`/plans/${DRAFT}/send-link`, { sms: true })).data;
    seeds.education = (await api.get(`/plans/${DRAFT}/education`)).data;
  } finally {
    await clinic.close();
  }
});
afterAll(() => server.close());

const isDateOrNull = (value: unknown) => value === null || value instanceof Date;
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';

/** Every getter of a plan, each of the kind and default its table gives, and the texts made of them. */
function checkPlan(plan: PlanData): void {
  const texts = [
    plan.uuid,
    plan.title,
    plan.status,
    plan.statusLabel,
    plan.domain,
    plan.documentHash,
    plan.statement,
  ];
  expect(texts.every((text) => typeof text === 'string')).toBe(true);
  expect(
    [plan.doctor, plan.validUntil, plan.acceptedVia, plan.notes, plan.imagePath].every(isTextOrNull),
  ).toBe(true);
  expect([plan.createdAt, plan.acceptedAt].every(isDateOrNull)).toBe(true);
  const integers = [plan.totalCents, plan.percentDone, plan.itemsCount, proposedAdvanceCents(plan)];
  expect(integers.every(Number.isInteger)).toBe(true);
  expect([plan.expired, plan.hasVariants].every((flag) => typeof flag === 'boolean')).toBe(true);
  const monthly = lowestMonthlyInstallment(plan);
  // Amounts are the app's own texts: none may show a broken number, whatever the clinic sent.
  const amounts = [
    formatPlanMoney(plan.totalCents),
    monthly === null ? '' : formatPlanMoney(monthly, 'en'),
    formatPlanMoney(proposedAdvanceCents(plan), 'hu'),
  ];
  expect(typeof formatPlanDate(plan.validUntil ?? '', 'ro')).toBe('string');
  for (const variant of plan.variants) {
    expect(Number.isInteger(variant.totalCents) && Number.isInteger(variant.itemsCount)).toBe(true);
    expect([variant.monthlyFromCents, variant.sessions].every((n) => n === null || Number.isInteger(n))).toBe(
      true,
    );
    expect([variant.code, variant.title, variant.status].every((text) => typeof text === 'string')).toBe(
      true,
    );
    expect([...variant.advantages, ...variant.limits].every((line) => line.trim() !== '')).toBe(true);
    amounts.push(formatPlanMoney(variant.totalCents));
  }
  for (const stage of [...plan.stages, ...plan.patientStages]) {
    expect(typeof stage.label).toBe('string');
    amounts.push(formatPlanMoney(stage.totalCents));
    for (const item of stage.items) {
      expect(item.tooth === null || Number.isInteger(item.tooth)).toBe(true);
      expect([item.name, item.statusLabel, ...item.surfaces].every((text) => typeof text === 'string')).toBe(
        true,
      );
      amounts.push(formatPlanMoney(item.totalCents));
    }
  }
  const signature = plan.signature;
  if (signature)
    expect(isDateOrNull(signature.signedAt) && typeof signature.signerName === 'string').toBe(true);
  expect(
    plan.estimates.every((estimate) => typeof estimate.title === 'string' && isTextOrNull(estimate.url)),
  ).toBe(true);
  expect(amounts.filter((text) => SHOWN_FAULTS.test(text))).toEqual([]);
}

function checkDetail(detail: PlanDetail): void {
  checkPlan(detail.plan);
  const patient = [
    detail.patientUuid,
    detail.patientName,
    detail.patientFirstName,
    detail.presentationLocale,
  ];
  expect(patient.every((text) => typeof text === 'string')).toBe(true);
  expect(Object.values(detail.can).every((flag) => typeof flag === 'boolean')).toBe(true);
  const chosen = defaultVariant(detail);
  if (chosen) expect(variantByUuid(detail, chosen.uuid)).not.toBeNull();
  expect(Object.values(presentationTexts(detail)).every((text) => typeof text === 'string')).toBe(true);
  for (const key of PRESENTATION_TEXT_KEYS)
    expect(typeof presentationText(detail, key, { doctor: 'Dr. Pop', date: '11.03.2026' })).toBe('string');
}

function checkLink(result: SendLinkResult): void {
  expect([result.url, result.smsError].every(isTextOrNull) && typeof result.message === 'string').toBe(true);
}

function checkEducation(education: PlanEducation): void {
  const { suggested, others } = splitMaterials(education);
  expect(suggested.length + others.length).toBe(education.materials.length);
  expect(education.languages.every((language) => language.value !== '')).toBe(true);
  expect(typeof effectiveLanguage(null, education)).toBe('string');
  const shares = sharesBySlug(education);
  for (const material of education.materials) {
    const subtitle = materialSubtitle(material, shares, t);
    expect(subtitle === null || !subtitle.includes('undefined')).toBe(true);
  }
}

describe('every plan answer, real or damaged, is read without a getter throwing', () => {
  it.each<[keyof typeof seeds, (api: ClinicApi) => Promise<void>]>([
    ['list', async (api) => new PlanList(await fetchPatientPlans(api, ADULT, null)).plans.forEach(checkPlan)],
    ['detail', async (api) => checkDetail(new PlanDetail(await fetchPlanDetail(api, DRAFT, 'en')))],
    ['link', async (api) => checkLink(await postSendLink(api, DRAFT, true))],
    ['education', async (api) => checkEducation(await fetchPlanEducation(api, DRAFT))],
  ])('%s', async (seed, read) => {
    const tally = await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, RUNS);
    expect(tally.decoded + tally.refused).toBe(RUNS);
    expect(tally.decoded).toBeGreaterThan(RUNS / 2);
  });
});
