/*
 * Walks an open vial through a cancelled and then a confirmed closing while recording the close
 * requests the page sends, so the dialog is checked by its effect on the network as well as on the
 * screen. A second test signs in as the receptionist and expects the error view in place of the
 * list.
 */
import { DEMO_RECEPTION } from './support/demoUsers';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// The demo doctor's aesthetic patient, whose record holds an open, an expired and a closed vial.
const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

test('the vials page lists the open vial first and closes it only after the confirm', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${PATIENT}/vials`);
  const open = page.getByTestId('vial.501');
  await expect(open).toContainText('Velotox 100U · lot VT-2401');
  await expect(open).toContainText('Deschis');
  await expect(page.getByText('Flacoane închise')).toBeVisible();

  const closes: string[] = [];
  // Listening starts before the first click, so a request sent by the click itself, ahead of the
  // dialog's answer, would be recorded too.
  page.on('request', (request) => {
    if (request.url().endsWith('/vials/501/close')) closes.push(request.method());
  });
  await page.getByTestId('vial.close.501').click();
  await expect(page.getByTestId('dialog.confirm')).toContainText('Unitățile rămase se trec la pierderi');
  await page.getByTestId('dialog.cancel').click();
  // The array check below does not retry, so the button's return to its enabled state is awaited
  // first.
  await expect(page.getByTestId('vial.close.501')).toBeEnabled();
  expect(closes).toEqual([]);

  await page.getByTestId('vial.close.501').click();
  await page.getByTestId('dialog.ok').click();
  await expect(page.getByText('Flaconul a fost închis.')).toBeVisible();
  await expect(page.getByTestId('vial.501')).toContainText('Închis');
  await expect(page.getByTestId('vial.close.501')).toHaveCount(0);
  await expect(page.getByText('Niciun flacon deschis pentru acest pacient.')).toBeVisible();
  // The array covers both rounds: one entry means the cancelled round added nothing and the
  // confirmed one sent a single POST.
  expect(closes).toEqual(['POST']);
});

test('the receptionist, who has no aesthetic right, sees the error view', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  await openInApp(page, `/aesthetic/${PATIENT}/vials`);
  await expect(page.getByTestId('error.retry')).toBeVisible();
  await expect(page.getByTestId('vials-list')).toHaveCount(0);
});
