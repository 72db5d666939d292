import type { Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const API = '/api/mobile/v1';

async function post(url: string, path: string, body: unknown, token?: string) {
  const answer = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json() as Promise<Record<string, unknown>>;
}

/** Rex's consultation, started at the clinic for the demo doctor, opened in the signed-in app. */
async function openRexConsultation(page: Page, url: string): Promise<string> {
  const login = await post(url, `${API}/auth/login`, {
    email: 'demo@velmorin.ro',
    password: 'demo-velmorin',
  });
  const started = await post(url, `${API}/consultations`, { patient_uuid: REX }, login.token as string);
  const uuid = (started.consultation as { uuid: string }).uuid;
  await openInApp(page, `/consultations/${uuid}`);
  await expect(page.getByTestId('vet.exam')).toBeVisible();
  return uuid;
}

const heldExam = async (url: string, uuid: string) =>
  (await (await fetch(`${url}/__test/vet-exams/${uuid}`)).json()) as {
    exam: { vitals: Record<string, unknown>; systems: Record<string, unknown> };
    diagnoses: Record<string, unknown>[];
    puts: unknown[];
  };

async function openMore(page: Page) {
  await page
    .getByRole('tab', { name: /Mai mult|More/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/more$/);
}

test('the clinical exam in the editor evaluates, keeps the stored vitals and saves every card', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'exam', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openRexConsultation(page, vet.url);
    await expect(page.getByTestId('exam.temp_c')).toHaveValue('n/a');
    await expect(page.getByTestId('exam.weight_kg')).toHaveValue('12,346');

    // Another field saved: the stored "n/a" and the uncut weight stay at the clinic.
    await page.getByTestId('exam.mucous.pale').click();
    await expect.poll(async () => (await heldExam(vet.url, uuid)).puts.length).toBe(1);
    expect((await heldExam(vet.url, uuid)).exam.vitals).toMatchObject({
      temp_c: 'n/a',
      weight_kg: 12.3456,
      mucous: 'pale',
    });

    await page.getByTestId('exam.temp_c').fill('39,3');
    await expect(page.getByTestId('exam.vital.temp_c.caption')).toHaveText('38–39,2 · peste interval');
    await page.getByTestId('exam.bcs.5').click();
    await page.getByTestId('exam.pain.vocal.2').click();
    await page.getByTestId('exam.pain.mobility.2').click();
    await page.getByTestId('exam.pain.wound.2').click();
    await expect(page.getByTestId('exam.pain.total')).toHaveText('Durere 6/9');
    await expect(page.getByTestId('exam.pain.rescue')).toBeVisible();
    await page.getByTestId('exam.systems.restNormal').click();
    await page.getByTestId('exam.addDiagnosis').click();
    await page.getByTestId('diag.search').fill('Dermatită umedă');
    await page.getByTestId('diag.free').click();
    await expect(page.getByTestId('exam.diagnosis.0')).toContainText('Dermatită umedă');

    await expect
      .poll(async () => (await heldExam(vet.url, uuid)).diagnoses.length, { timeout: 10_000 })
      .toBe(1);
    const held = await heldExam(vet.url, uuid);
    expect(held.exam.vitals).toMatchObject({ temp_c: 39.3, bcs: 5, weight_kg: 12.3456 });
    // The abnormal skin stays abnormal; the rest is normal.
    expect(held.exam.systems).toMatchObject({
      skin: { status: 'abnormal' },
      general: { status: 'normal' },
    });
  });
});

test('finalising with the exam unsaved is refused; online again it finalises with the exam saved', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'examFinal', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openRexConsultation(page, vet.url);
    await page.getByTestId('field.motiv*').fill('Prurit');
    await post(vet.url, '/__test/faults', { path: '/vet/consultations/*/exam', method: 'PUT', drop: true });
    await page.getByTestId('exam.hr').fill('150');
    const notice = page.getByTestId('consultation.informationNotice');
    if (await notice.isVisible()) await notice.click();
    await page.getByTestId('consultation.finalize').click();
    await expect(
      page.getByText('Consultația nu s-a finalizat: ultimele modificări nu sunt salvate.'),
    ).toBeVisible();
    await expect(page.getByTestId('exam.saveError')).toBeVisible();

    await fetch(`${vet.url}/__test/faults`, { method: 'DELETE' });
    await page.getByTestId('consultation.finalize').click();
    await page.getByTestId('dialog.ok').click();
    await expect(page.getByText('Consultația este finalizată.')).toBeVisible();
    expect((await heldExam(vet.url, uuid)).exam.vitals.hr).toBe(150);
  });
});

test('More opens the ward board and the anaesthesias while their switches are on', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'examMore', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    await openMore(page);
    await page.getByTestId('more.vet.board').click();
    await expect(page).toHaveURL(/\/vet\/board$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/more$/);
    await page.getByTestId('more.vet.anesthesia').click();
    await expect(page).toHaveURL(/\/vet\/anesthesia$/);
  });
});

test('More has no ward board or anaesthesia entry with the switches off, nor in the human edition', async ({
  page,
  clinicUrl,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'examMoreOff', clinicNow, async (vet) => {
    await post(vet.url, '/__test/vet', { features: { hospital: 0, anesthesia: 'yes' } });
    await signInToToday(page, vet.url);
    await openMore(page);
    await expect(page.getByTestId('more.settings')).toBeVisible();
    await expect(page.getByTestId('more.vet.board')).toHaveCount(0);
    await expect(page.getByTestId('more.vet.anesthesia')).toHaveCount(0);
  });
  await page.context().clearCookies();
  await page.goto('/');
  await signInToToday(page, clinicUrl);
  await openMore(page);
  await expect(page.getByTestId('more.settings')).toBeVisible();
  await expect(page.getByTestId('more.vet.board')).toHaveCount(0);
});
