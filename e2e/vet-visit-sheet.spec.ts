import type { Page } from '@playwright/test';

import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

const SHEET_KEYS = [
  'visit_type',
  'reasons',
  'reason_text',
  'anamnesis',
  'anamnesis_text',
  'findings',
  'vitals',
  'pain',
  'exam_notes',
  'diagnoses',
  'normal_visit',
  'treatments',
  'recommendations',
  'recommendation_text',
  'discussions',
  'discussion_text',
  'follow_up',
];

/** Calls in the first animal that has arrived and opens its visit sheet from the consultation. */
async function openSheetFromConsultation(page: Page): Promise<string> {
  const waiting = page.getByRole('button', { name: /, stare A sosit(,|$)/ }).first();
  const tileId = (await waiting.getAttribute('data-testid'))!;
  await page.getByTestId(`${tileId}.action`).click();
  await expect(page).toHaveURL(/\/consultations\/[0-9a-f-]+$/);
  const uuid = page.url().split('/').at(-1)!;
  await page.getByTestId('consultation.vetSheetCard').click();
  await expect(page).toHaveURL(new RegExp(`/vet/visit-sheet/${uuid}`));
  await expect(page.getByTestId('sheet.list')).toBeVisible();
  return uuid;
}

async function held(page: Page, url: string, uuid: string) {
  const answer = await page.request.get(`${url}/__test/vet-visit-sheets/${uuid}`);
  return (await answer.json()) as { state: Record<string, unknown>; puts: Record<string, unknown>[] };
}

const saved = (page: Page) => expect(page.getByTestId('sheet.saveState')).toHaveText(/^Salvat \d\d:\d\d$/);

test('the visit sheet: reasons, answers, diagnoses and the follow-up reach the clinic whole', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'sheet', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openSheetFromConsultation(page);

    await page.getByTestId('sheet.visitType.vaccine').click();
    await page.getByTestId('sheet.reason.2').click();
    await page.getByTestId('sheet.anamnesis.appetite.0').click();
    await page.getByTestId('sheet.anamnesis.appetite.1').click();
    await page.getByTestId('sheet.anamnesis.signs.0').click();
    await page.getByTestId('sheet.anamnesis.signs.3').click();
    await saved(page);
    const state = async () => (await held(page, vet.url, uuid)).state;
    await expect.poll(state).toMatchObject({
      visit_type: 'vaccine',
      reasons: ['Vaccinare', 'Otită'],
      anamnesis: { appetite: ['Scăzut'], signs: ['Tuse', 'Diaree'] },
    });
    expect(Object.keys((await held(page, vet.url, uuid)).puts.at(-1)!)).toEqual(SHEET_KEYS);

    // Diagnoses: a catalogue row once, a typed one, the certainty, "Normal visit".
    const pick = async (fill: string, row: string) => {
      await page.getByTestId('sheet.addDiagnosis').click();
      await page.getByTestId('diag.search').fill(fill);
      await page.getByTestId(row).click();
    };
    await page.getByTestId('sheet.addDiagnosis').click();
    await page.getByTestId('diag.search').fill('otit');
    // The catalogue's rows for the animal's species, once the search has answered.
    const rows = page.locator('[data-testid^="diag."]').filter({ hasText: /Otită/ });
    await expect(rows.first()).toBeVisible();
    const row = (await rows.first().getAttribute('data-testid'))!;
    await page.getByTestId(row).click();
    await expect(page.getByTestId('sheet.dx.0')).toContainText('Otită');
    await pick('otit', row);
    await expect(page.getByTestId('sheet.dx.1')).toHaveCount(0);
    await pick('lovitură la lăbuță', 'diag.free');
    await expect(page.getByTestId('sheet.dx.1')).toContainText('lovitură la lăbuță');
    await expect(page.getByTestId('sheet.dx.2')).toHaveCount(0);
    await page.getByTestId('sheet.dx.0').click();
    await expect(page.getByTestId('sheet.dx.0')).toContainText('Confirmat');
    await page.getByTestId('sheet.normalVisit').click();
    await page.getByTestId('sheet.dx.0.delete').click();
    await expect(page.getByTestId('sheet.dx.0')).toContainText('lovitură la lăbuță');

    // The consultation started on 11 March.
    await page.getByTestId('sheet.rec.0').click();
    await expect(page.getByTestId('sheet.followUp.date')).toHaveText('Control pe 25 mar 2026');
    await expect(page.getByTestId('sheet.final')).toContainText('Programarea de control pe 25 mar 2026');
    await page.getByTestId('sheet.rec.1').click();
    await expect(page.getByTestId('sheet.followUp.date')).toHaveText('Control pe 18 mar 2026');
    await page.getByTestId('sheet.followUp.pick').click();
    await page.getByTestId('sheet.followUp.picker.input').fill('2026-03-20');
    await page.getByTestId('sheet.followUp.picker.done').click();
    await expect(page.getByTestId('sheet.followUp.date')).toHaveText('Control pe 20 mar 2026');
    await expect.poll(state).toMatchObject({
      diagnoses: [{ diagnosis_id: null, text: 'lovitură la lăbuță', certainty: 'presumptive' }],
      normal_visit: true,
      follow_up: { days: 7, date: '2026-03-20' },
    });
    await page.getByTestId('sheet.followUp.none').click();
    await expect(page.getByTestId('sheet.followUp')).toHaveCount(0);
    await expect.poll(state).toMatchObject({ follow_up: {}, recommendations: [] });
  });
});

test('back half a second after typing sends one save, and the sheet opens again with it', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'sheet-back', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openSheetFromConsultation(page);
    await page.getByTestId('sheet.reasonText').fill('Nu mănâncă de două zile');
    await page.waitForTimeout(500);
    await page.getByTestId('sheet.back').click();
    await expect(page).toHaveURL(/\/consultations\/[0-9a-f-]+$/);
    await expect.poll(async () => (await held(page, vet.url, uuid)).puts.length).toBe(1);
    await page.waitForTimeout(2000);
    const { puts } = await held(page, vet.url, uuid);
    expect(puts.map((body) => body.reason_text)).toEqual(['Nu mănâncă de două zile']);
    await page.getByTestId('consultation.vetSheetCard').click();
    await expect(page.getByTestId('sheet.reasonText')).toHaveValue('Nu mănâncă de două zile');
  });
});
