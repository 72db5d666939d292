/*
 * Takes one veterinary consultation from calling the patient in to finalising it. `withVetClinic`
 * passes in the clinic to use, so sign-in and the reads of stored data go to `vet.url`, and all
 * the work stays inside its callback.
 */
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { callInFirstArrived } from './support/today';
import { withVetClinic } from './support/vetClinic';

test('in the veterinary edition the consultation has no diagnoses card, and its template saves and finalises', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'consult', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);

    const { uuid } = await callInFirstArrived(page);
    await expect(page.getByTestId('consultation.patient')).toBeVisible();
    await expect(page.getByText('Consultație veterinară')).toBeVisible();
    await expect(page.getByTestId('consultation.addDiagnosis')).toHaveCount(0);
    await expect(page.getByText('Diagnostic (ICD-10)')).toHaveCount(0);

    await page.getByTestId('field.motiv*').fill('Șchiopătează de ieri');
    // Typed with a decimal comma, yet stored as a number: "12,4" has to come back as 12.4 below.
    await page.getByTestId('field.greutate').fill('12,4');
    await page.getByTestId('field.mucoase').click();
    await page.getByTestId('field.mucoase.roz').click();
    // The stored values are read once, without polling, so the save must be confirmed first.
    await expect(page.getByTestId('consultation.saveState')).toHaveText(/^Salvat \d\d:\d\d$/);
    const stored = async () =>
      (await (await page.request.get(`${vet.url}/__test/consultations/${uuid}`)).json()) as {
        status: string;
        values: Record<string, unknown>;
      };
    expect((await stored()).values).toEqual({
      motiv: 'Șchiopătează de ieri',
      greutate: 12.4,
      mucoase: 'roz',
    });

    const notice = page.getByTestId('consultation.informationNotice');
    // `isVisible()` answers at once without waiting, so the notice is clicked only if it is
    // already shown.
    if (await notice.isVisible()) await notice.click();
    await page.getByTestId('consultation.finalize').click();
    await page.getByTestId('dialog.ok').click();
    await expect(page.getByText('Consultația este finalizată.')).toBeVisible();
    expect((await stored()).status).toBe('finalized');
  });
});
