/*
 * Exercises the phototherapy page of one adult: saving a session, the limits on its dose, the
 * units, and what happens when the connection or an answer is lost. Each test signs in, opens the
 * page and works on courses by their number, mostly through the session sheet. Doses are judged
 * against the proposal of 280 mJ/cm² on course 301. Lost answers are staged through the clinic's
 * fault endpoint, set up just before the save they are meant to hit.
 */
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// The demo doctor's adult in phototherapy: an active UVB course (301), a stopped oral PUVA (302), UVA1 (303).
const ADULT = '5b1e0c2a-0007-4c1a-9e6b-000000000007';
const NEEDS_INTERNET = 'Necesită internet: se trimite imediat la cabinet.';

test('PUVA is amber past the clinic’s threshold; a session at the proposal saves and leads the history', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/derma/${ADULT}/phototherapy`);
  // The browser reports a computed colour in rgb() form, so the amber is compared as numbers and
  // not as a colour name.
  await expect(page.getByTestId('derma.lifetime.puva.count')).toHaveCSS('color', 'rgb(119, 76, 0)');
  await expect(page.getByTestId('derma.lifetime.puva')).toContainText('peste 150: examen cutanat anual');
  await expect(page.getByTestId('derma.course.302')).toContainText(
    'Cura nu e în curs: ședințele noi se adaugă după reluare (pe web).',
  );

  await page.getByTestId('derma.course.301.session').click();
  await expect(page.getByTestId('derma.session.dose')).toHaveValue('280');
  await page.getByTestId('derma.sheet.save').click();
  await expect(page.getByTestId('derma.saveSheet')).toHaveCount(0);
  // Only texts that begin with a session number count as history rows, which keeps other text in
  // the block out of the order check.
  const history = page.getByTestId('derma.course.301.sessions').getByText(/^#\d+ · /);
  await expect(history.first()).toHaveText(/^#13 · 11\.03\.2026 · 280 mJ\/cm² · E0/);
  // Session 12 right behind 13 shows that the list runs newest first and that one save added one
  // row.
  await expect(history.nth(1)).toHaveText(/^#12 · /);
  await expect(page.getByTestId('derma.course.301')).toContainText('13 din 30 ședințe');
});

test('a dose well above the proposal needs a reason; above the maximum nothing saves it; unreadable, the field is named', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/derma/${ADULT}/phototherapy`);
  await page.getByTestId('derma.course.301.session').click();
  const dose = page.getByTestId('derma.session.dose');
  const save = page.getByTestId('derma.sheet.save');

  // Text that is no number blocks the save, and the message names the field so the user knows
  // which one to correct.
  await dose.fill('abc');
  await save.click();
  await expect(page.getByTestId('derma.blocking')).toContainText('Doza: valoarea nu se poate citi.');

  await dose.fill('2000');
  await save.click();
  await expect(page.getByTestId('derma.blocking')).toContainText('Doza depășește maximul curei');
  // A second press must not get past the maximum: unlike the warning below, this limit has no
  // reason that lifts it.
  await save.click();
  await expect(page.getByTestId('derma.blocking')).toContainText('Doza depășește maximul curei');

  // 20 % above the proposal of 280 is 336, so 400 brings up the warning while staying under the
  // maximum that stopped 2000.
  await dose.fill('400');
  await save.click();
  await expect(page.getByTestId('derma.warnings')).toContainText(
    'Doza depășește cu peste 20 % doza propusă.',
  );
  await expect(save).toBeDisabled();
  // Ten characters with the spaces around it, but five without: padding must not turn a short word
  // into an accepted reason.
  await page.getByTestId('derma.reason').fill('  scurt   ');
  await expect(save).toBeDisabled();
  await page.getByTestId('derma.reason').fill('Răspuns slab la doza anterioară.');
  await save.click();
  await expect(page.getByTestId('derma.saveSheet')).toHaveCount(0);
  await expect(page.getByTestId('derma.course.301.sessions')).toContainText('400 mJ/cm²');
});

test('the UVA1 course pre-fills its proposal in J/cm² and the clinic receives it in mJ/cm²', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/derma/${ADULT}/phototherapy`);
  await page.getByTestId('derma.course.303.session').click();
  // The field works in J/cm² with a decimal comma, so 1,234 here stands for 1234 mJ/cm².
  await expect(page.getByTestId('derma.session.dose')).toHaveValue('1,234');
  await page.getByTestId('derma.sheet.save').click();
  await expect(page.getByTestId('derma.course.303.sessions')).toContainText('#10');
  // The saved dose has to come back as the same figure, third decimal included; a slip in the
  // factor of 1000 would show here.
  await expect(page.getByTestId('derma.course.303.sessions')).toContainText('1,234 J/cm²');
});

test('offline the page shows the copy with its time and every button waits for internet', async ({
  page,
  clinicUrl,
  context,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/derma/${ADULT}/phototherapy`);
  // Waiting for the button proves the page has loaded online, which has to happen before the
  // connection is cut for there to be a copy.
  await expect(page.getByTestId('derma.course.301.session')).toContainText('Ședință nouă');
  await context.setOffline(true);
  // Going to Today and back makes the page load again without a connection, so what it then shows
  // comes from the copy.
  await openInApp(page, `/today`);
  await openInApp(page, `/derma/${ADULT}/phototherapy`);
  // The minutes stay open because the moment of saving depends on how far the test has run; any
  // time from 10:00 to 10:59 matches.
  const copyBanner = /Fără internet: datele salvate la 11\.03\.2026, 10:\d\d\. Salvarea cere internet\.$/;
  await expect(page.getByTestId('derma.offline')).toHaveText(copyBanner);
  // Course 302 is left out: it is stopped and takes no new sessions even with a connection.
  for (const id of ['301', '303']) {
    const button = page.getByTestId(`derma.course.${id}.session`);
    await expect(button).toContainText(NEEDS_INTERNET);
    await expect(button).toBeDisabled();
  }
  // The prick tests come from the same copy: a due test waits for internet too.
  await openInApp(page, `/derma/${ADULT}/prick`);
  await expect(page.getByTestId('derma.offline')).toHaveText(copyBanner);
  const read = page.getByTestId('derma.prick.402.read');
  await expect(read).toContainText(NEEDS_INTERNET);
  await expect(read).toBeDisabled();
});

test('a check whose answer is lost says it needs internet and keeps the dose typed', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/derma/${ADULT}/phototherapy`);
  await page.getByTestId('derma.course.301.session').click();
  // 300 is about 7 % above the proposal, under the warning limit of 336, so the lost answer is the
  // only thing that can stop this save.
  await page.getByTestId('derma.session.dose').fill('300');
  // The fault hits only the check of course 301, and it is added after the sheet is open so that
  // the page itself loads undisturbed.
  await fetch(`${clinicUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: `/api/mobile/v1/patients/${ADULT}/derma/phototherapy/301/check`,
      drop: true,
    }),
  });
  await page.getByTestId('derma.sheet.save').click();
  await expect(page.getByTestId('derma.blocking')).toContainText(NEEDS_INTERNET);
  await expect(page.getByTestId('derma.saveSheet')).toBeVisible();
  // The sheet stays open with the typed value, so nothing has to be entered again.
  await expect(page.getByTestId('derma.session.dose')).toHaveValue('300');
});

test('a session stored by the clinic whose answer was lost is found, and the sheet sends no second one', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/derma/${ADULT}/phototherapy`);
  await page.getByTestId('derma.course.301.session').click();
  // With dropAfter the clinic handles the request first and loses only the answer, so the session
  // exists although the app got no reply.
  await fetch(`${clinicUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: `/api/mobile/v1/patients/${ADULT}/derma/phototherapy/301/sessions`,
      dropAfter: true,
    }),
  });
  const save = page.getByTestId('derma.sheet.save');
  await save.click();
  await expect(page.getByTestId('derma.sheet.recorded')).toContainText(
    'Cabinetul a înregistrat deja ce ai trimis',
  );
  // The fault is cleared first, so a disabled button below cannot be put down to a connection that
  // still fails.
  await fetch(`${clinicUrl}/__test/faults`, { method: 'DELETE' });
  await expect(save).toBeDisabled();
  await expect(page.getByTestId('derma.session.dose')).toHaveValue('280');
  // More than one button can carry this label; the last one in page order is the one pressed to
  // close the sheet.
  await page.getByRole('button', { name: 'Renunță' }).last().click();
  await expect(page.getByTestId('derma.saveSheet')).toHaveCount(0);
  const sessions = page.getByTestId('derma.course.301.sessions');
  await expect(sessions).toContainText('#13');
  // Session 13 without a 14, together with the count going from 12 to 13, proves that the lost
  // answer led to one session and not two.
  await expect(sessions).not.toContainText('#14');
  await expect(page.getByTestId('derma.course.301')).toContainText('13 din 30 ședințe');
});
