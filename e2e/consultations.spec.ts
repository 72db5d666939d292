/*
 * Follows a doctor's consultation from the call on Today to the finalised record, then through
 * lost and late saves. Each test signs in, calls a patient in and compares the save bar's wording
 * with what the clinic holds, read through `/__test`. Faults set on PATCH slow down, drop or hold
 * back the saves. The bar may say saved only when no earlier save can still overwrite the text, so
 * two tests move the page's clock forward to reach that later check.
 */
import type { Page } from '@playwright/test';

import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { awaitVideoCard, callInFirstArrived } from './support/today';

interface SeenRequest {
  method: string;
  path: string;
  status: number;
}

/**
 * The clinic's own record of the requests it received, used to count saves rather than infer them
 * from the screen.
 */
async function requests(page: Page, clinicUrl: string): Promise<SeenRequest[]> {
  return (
    (await (await page.request.get(`${clinicUrl}/__test/requests`)).json()) as { entries: SeenRequest[] }
  ).entries;
}

async function stored(page: Page, clinicUrl: string, uuid: string) {
  return (await (await page.request.get(`${clinicUrl}/__test/consultations/${uuid}`)).json()) as {
    status: string;
    values: Record<string, unknown>;
    diagnoses: { code: string; is_primary: boolean }[];
    nextControlOn: string;
  };
}

/** Calls the first waiting patient in from Today; the doctor lands in the new consultation. */
async function callInFirstWaiting(page: Page): Promise<{ tileId: string; uuid: string }> {
  await awaitVideoCard(page);
  // The uuid leads to the stored record; the tile's id finds the same patient on Today again once
  // the visit is over.
  const called = await callInFirstArrived(page);
  await expect(page.getByTestId('consultation.patient')).toBeVisible();
  return called;
}

test('a doctor calls a patient in, fills every field type and finalises the consultation', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  const { tileId, uuid } = await callInFirstWaiting(page);
  const saveState = page.getByTestId('consultation.saveState');
  // The clinic takes its time over the save, so that the bar can be seen saying so.
  await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: '/consultations/*', method: 'PATCH', delayMs: 1500, times: 1 },
  });

  // The seven entries below are made without waiting for a save in between, and the single PATCH
  // counted later shows that they travel together.
  await page.getByTestId('field.istoric').fill('Cefalee de trei zile');
  // Typed key by key, so the field meets the letter as it would from a keyboard: "7a2" leaves 72.
  await page.getByTestId('field.puls').pressSequentially('7a2');
  await page.getByTestId('field.greutate').fill('80,5');
  await page.getByTestId('field.stare_generala').click();
  await page.getByTestId('field.stare_generala.buna').click();
  await page.getByTestId('field.simptome.cefalee').click();
  await page.getByTestId('field.fumator').click();
  // The delayed answer keeps this state on screen for about 1.5 seconds; with a quick answer it
  // could pass before it is seen.
  await expect(saveState).toHaveText('Se salvează…');
  await expect(saveState).toHaveText(/^Salvat \d\d:\d\d$/);
  const patches = (await requests(page, clinicUrl)).filter((r) => r.method === 'PATCH');
  expect(patches).toHaveLength(1);
  // The whole object is compared, so a field left empty must not appear in it, and the numbers
  // must be stored as numbers rather than text.
  expect((await stored(page, clinicUrl, uuid)).values).toEqual({
    istoric: 'Cefalee de trei zile',
    puls: 72,
    greutate: 80.5,
    stare_generala: 'buna',
    simptome: ['cefalee'],
    fumator: true,
  });

  // Two diagnoses by search; the second becomes primary, the first goes.
  for (const [text, code] of [
    ['hipertensiune', 'I10'],
    ['E78.5', 'E78.5'],
  ]) {
    // One round searches by a word and the other by the code itself; both must lead to the hit
    // with the expected code.
    await page.getByTestId('consultation.addDiagnosis').click();
    await page.getByTestId('icd.search').fill(text);
    await page.getByTestId(`icd.hit.${code}`).click();
    await expect(page.getByTestId(`consultation.diagnosis.${code}`)).toBeVisible();
  }
  // Tapping a diagnosis makes it the primary one. After I10 is removed, the stored list must hold
  // E78.5 alone, marked primary.
  await page.getByTestId('consultation.diagnosis.E78.5').click();
  await page.getByTestId('consultation.diagnosis.I10.remove').click();
  await expect(page.getByTestId('consultation.diagnosis.I10')).toHaveCount(0);

  // The required reason is still empty: finalising shows why, at the field.
  await page.getByTestId('consultation.finalize').click();
  await page.getByTestId('dialog.ok').click();
  const reason = page.getByTestId('field.motiv*');
  await expect(page.getByTestId('consultation.list').getByText('Câmpul este obligatoriu.')).toBeVisible();
  await expect(reason).toBeInViewport();

  await reason.fill('Control');
  const notice = page.getByTestId('consultation.informationNotice');
  // The notice is not always there, and `isVisible()` does not wait, so it is dealt with only when
  // present at this moment.
  if (await notice.isVisible()) await notice.click();
  await page.getByTestId('consultation.finalize').click();
  await page.getByTestId('dialog.ok').click();
  await expect(page.getByText('Consultația este finalizată.')).toBeVisible();
  await expect(page.getByTestId('consultation.finalize')).toHaveCount(0);
  const done = await stored(page, clinicUrl, uuid);
  expect(done.status).toBe('finalized');
  // The array must have exactly one entry, while `objectContaining` lets that entry carry further
  // fields.
  expect(done.diagnoses).toEqual([expect.objectContaining({ code: 'E78.5', is_primary: true })]);

  await page.getByTestId('consultation.back').click();
  await page.getByTestId('today.chip.done').click();
  await expect(page.getByTestId(tileId)).toHaveAccessibleName(/stare Finalizat/);
});

test('offline the changes stay on the phone and are recovered when the consultation opens again', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  const { uuid } = await callInFirstWaiting(page);
  // Stays in force until the DELETE below, so no repeated save slips through while the test is
  // leaving the editor.
  await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: '/consultations/*', method: 'PATCH', drop: true },
  });
  await page.getByTestId('field.istoric').fill('Scris fără rețea');
  await expect(page.getByTestId('consultation.saveState')).toHaveText('Nesalvat');
  // No dialog is confirmed here: with unsaved changes the refusal comes straight away as a notice.
  await page.getByTestId('consultation.finalize').click();
  await expect(page.getByTestId('notice.snackbar')).toContainText(
    'Consultația nu s-a finalizat: ultimele modificări nu sunt salvate.',
  );
  await page.getByTestId('consultation.back').click();
  await expect(page.getByTestId('notice.snackbar')).toContainText(
    'Consultația nu s-a salvat. Modificările rămân pe acest telefon.',
  );

  await page.request.delete(`${clinicUrl}/__test/faults`);
  // The notice's own action reopens the consultation, and the kept text is then recovered without
  // a question, as nothing was changed at the clinic meanwhile.
  await page.getByTestId('notice.action').click();
  await expect(page.getByTestId('notice.snackbar')).toContainText(
    /Au fost recuperate modificările nesalvate de la/,
  );
  // A save whose connection was cut may still land: saved only once the clinic is seen to keep it.
  await expect(page.getByTestId('consultation.saveState')).toHaveText('Se verifică la clinică…');
  await page.clock.fastForward('02:00');
  await expect(page.getByTestId('consultation.saveState')).toHaveText(/^Salvat \d\d:\d\d$/);
  expect((await stored(page, clinicUrl, uuid)).values).toEqual({ istoric: 'Scris fără rețea' });
});

test('a save the clinic handles after the phone gave up does not undo the newer text', async ({
  page,
  clinicUrl,
}) => {
  // The clinic holds the first save past the phone's one-minute wait, on real time.
  test.setTimeout(180_000);
  await signInToToday(page, clinicUrl);
  const { uuid } = await callInFirstWaiting(page);
  const saveState = page.getByTestId('consultation.saveState');
  const field = page.getByTestId('field.istoric');
  // Reads the clinic's copy afresh at each call, so it can be polled as well as checked once.
  const held = async () => (await stored(page, clinicUrl, uuid)).values.istoric;
  await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: '/consultations/*', method: 'PATCH', delayMs: 70_000, times: 1 },
  });

  await field.fill('Cefalee');
  await expect(saveState).toHaveText('Se salvează…');
  // The phone gives up after about 60 seconds, while the held save lands at about 70. The newer
  // text has to be typed and saved within those ten seconds.
  await expect(saveState).toHaveText('Nesalvat', { timeout: 75_000 });
  await field.fill('Cefalee cu greață');
  // Answered, but the held save may still land over it: the bar does not say saved yet.
  await expect(saveState).toHaveText('Se verifică la clinică…');
  // The fault applied to one request only, so this second save is not delayed and is already
  // stored while the first is still held.
  expect(await held()).toBe('Cefalee cu greață');

  // The held request lands with the older text; the editor looks again two minutes on.
  await expect.poll(held, { timeout: 20_000 }).toBe('Cefalee');
  await page.clock.fastForward('02:00');
  await expect(page.getByTestId('notice.snackbar')).toContainText(
    'Clinica avea o variantă mai veche a consultației. Ultimele modificări au fost trimise din nou.',
  );
  await expect.poll(held).toBe('Cefalee cu greață');
  await expect(saveState).toHaveText('Se verifică la clinică…');
  // Two minutes on the clinic still holds the newest text: now it is saved.
  await page.clock.fastForward('02:00');
  await expect(saveState).toHaveText(/^Salvat \d\d:\d\d$/);
  expect(await held()).toBe('Cefalee cu greață');
  // The older text reached the clinic for a while but must not have replaced what the doctor sees
  // in the field.
  await expect(field).toHaveValue('Cefalee cu greață');
});
