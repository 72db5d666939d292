/*
 * Follows the day's video visits from the card on Today through the visit page to the signed
 * report, and checks who sees what. The room opens as a separate browser page, so tests listen for
 * new pages before pressing join. Several tests prepare the clinic before signing in, with a
 * delayed agenda or a switched-off feature, because Today loads right after. The last two cut the
 * connection or lose an answer and check which actions wait and that one room is opened.
 */
import { DEMO_DOCTOR } from './support/demoUsers';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

// The demo day's visits: 1001 joinable now, 1002 opening at 12:00, 1003 signed, 1005 a no-show.
const ADULT = '5b1e0c2a-0007-4c1a-9e6b-000000000007';

test('Today lists the video visits; the open room starts outside the app and its tile turns in progress', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  const card = page.getByTestId('today.video');
  await expect(card).toContainText(/consultații video azi · 5/i);
  // The next two of the day, in time order, and a button for the three others.
  await expect(card.getByTestId(/^video\.\d+$/)).toHaveCount(2);
  // Five visits less the two shown leave three behind the button.
  await expect(card.getByTestId('today.video.more')).toHaveText('Arată încă 3 consultații');
  await card.getByTestId('video.1001').click();
  const join = page.getByTestId('video.join');
  await expect(join).toContainText('Pornește camera');
  // The wait starts before the click; begun afterwards, it could miss a page that opened at once.
  const room = page.context().waitForEvent('page');
  await join.click();
  await expect((await room).url()).toMatch(new RegExp(`^${clinicUrl}/video-room/[0-9a-f-]+$`));
  await expect(page.getByText('Camera s-a deschis în browser. Revino aici pentru raport.')).toBeVisible();
  await page.goBack();
  // Back on Today the tile must already reflect the join, without a reload by the user.
  await expect(page.getByTestId('today.video').getByTestId('video.1001')).toContainText('în desfășurare');

  await page.getByTestId('today.video').getByTestId('video.1002').click();
  await expect(page.getByTestId('video.join')).toContainText(
    'Camera se deschide cu 15 minute înainte de oră.',
  );
  await expect(page.getByTestId('video.join')).toBeDisabled();
  // The time shown is when the room opens, not when the visit starts: at 15 minutes ahead, 12:00
  // goes with a visit at 12:15.
  await expect(page.getByText('se deschide la 12:00')).toBeVisible();
});

test('the patient’s link is copied, and the report with an insufficient image saves and signs the visit', async ({
  page,
  clinicUrl,
  context,
}) => {
  // Reading the clipboard back needs the browser's permission, granted here for the clinic's
  // origin before the page asks for it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: clinicUrl });
  await signInToToday(page, clinicUrl);
  await page.getByTestId('today.video').getByTestId('video.1001').click();
  await page.getByTestId('video.copyLink').click();
  await expect(page.getByText('Linkul pacientului a fost copiat.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^https:\/\/video\.velmorin\.test\/p\//,
  );

  await page.getByTestId('video.join').click();
  await page.getByTestId('video.finish').click();
  await page.getByTestId('video.history').fill('Prurit de 2 săptămâni.');
  await page.getByTestId('video.exam').fill('Plăci eritematoase pe coate.');
  await page.getByTestId('video.plan').fill('Emolient de două ori pe zi.');
  await page.getByTestId('video.quality').click();
  await page.getByTestId('video.quality.insufficient').click();
  // Choosing the insufficient image quality brings up the advice to come to the clinic in person.
  await expect(page.getByTestId('video.inPerson')).toContainText('Recomand consultația la cabinet');
  await page.getByTestId('derma.sheet.save').click();
  await expect(page.getByTestId('derma.saveSheet')).toHaveCount(0);
  await expect(page.getByTestId('video.signed')).toContainText('Semnat de');
  // A signed visit cannot be joined again, so its button disappears.
  await expect(page.getByTestId('video.join')).toHaveCount(0);
  await page.getByTestId('video.report').click();
  await expect(page).toHaveURL(/\/document\?handoff=/);
  await expect(page.getByTestId('document.title')).toContainText('Raport consultație video');
  await expect(page.getByTestId('document.pdf.page.1')).toHaveAttribute('data-drawn', 'true');
});

test('from the visit "Patient chart" opens the dermatology tab, on video for a patient with visits', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  // Folded, the card shows the next visits: the signed one is among the rest.
  const card = page.getByTestId('today.video');
  // The signed visit must be hidden at first, which proves that the button below is what reveals
  // it.
  await expect(card.getByTestId('video.1003')).toHaveCount(0);
  await card.getByTestId('today.video.more').click();
  await card.getByTestId('video.1003').click();
  await page.getByTestId('video.chart').click();
  await expect(page).toHaveURL(new RegExp(`/chart/${ADULT}\\?tab=dermatologie`));
  await expect(page.getByTestId('derma.section.video')).toBeVisible();
});

test('while the agenda is still loading Today already shows the video card with its tiles under the header', async ({
  page,
  clinicUrl,
}) => {
  // The agenda is held for 20 seconds, long enough to look at Today while it waits. The fault has
  // to be in place before sign-in, since Today asks for the agenda as it opens.
  const held = await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: '/agenda', method: 'GET', delayMs: 20_000 },
  });
  expect(held.ok()).toBe(true);
  await signInToToday(page, clinicUrl);
  const card = page.getByTestId('today.video');
  await expect(card).toContainText(/consultații video azi · 5/i);
  await expect(card.getByTestId('video.1001')).toBeVisible();
  await expect(card.getByTestId('video.1002')).toBeVisible();
  const loading = page.getByTestId('loading.card').first();
  await expect(loading).toBeVisible();
  // The agenda's own list is still missing, so the video card cannot have waited for it.
  await expect(page.getByTestId('today.mine')).toHaveCount(0);

  const header = (await page.getByTestId('today.bell').boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  const loadingBox = (await loading.boundingBox())!;
  // Top edges are compared with bottom edges: a header at y 10 that is 40 high lets the card start
  // at 50 or lower, and the loading block in turn starts below the card.
  expect(cardBox.y).toBeGreaterThanOrEqual(header.y + header.height);
  expect(loadingBox.y).toBeGreaterThanOrEqual(cardBox.y + cardBox.height);

  await page.request.delete(`${clinicUrl}/__test/faults`);
});

test('in the veterinary edition Today shows no video card and asks for no video visits', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'derma-video', clinicNow, async (vet) => {
    // The listener is attached before sign-in so that requests sent while Today first loads are
    // caught too.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/derma/')) asked.push(new URL(request.url()).pathname);
    });
    await signInToToday(page, vet.url);
    await expect(page.getByTestId('today.scroll')).toBeVisible();
    await expect(page.getByTestId('loading.card')).toHaveCount(0);
    // An agenda entry on screen shows that Today has finished loading; only then do the missing
    // card and the empty request list mean anything.
    await expect(page.getByTestId(/^today\.\d+$/).first()).toBeVisible();
    await expect(page.getByTestId('today.video')).toHaveCount(0);
    expect(asked).toEqual([]);
  });
});

test('with the clinic’s video switch off Today shows no video card', async ({ page, clinicUrl }) => {
  // The switch is turned off before sign-in, so the app never starts with the feature on.
  const off = await page.request.post(`${clinicUrl}/__test/features`, {
    data: { email: DEMO_DOCTOR, features: { derma_video: false } },
  });
  expect(off.ok()).toBe(true);
  await signInToToday(page, clinicUrl);
  // The agenda list serves as the sign that Today is ready before the card's absence is checked.
  await expect(page.getByTestId('today.mine')).toBeVisible();
  await expect(page.getByTestId('today.video')).toHaveCount(0);
});

test('the receptionist sees no report button, only that the doctor signs it', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl, 'receptie@velmorin.ro');
  await page.getByTestId('today.video').getByTestId('video.1001').click();
  // The explanation takes the place of the report button, so its presence also shows that the
  // visit has loaded.
  await expect(page.getByText('Raportul îl semnează medicul.')).toBeVisible();
  await expect(page.getByTestId('video.finish')).toHaveCount(0);
});

test('offline Today’s card comes from the copy; on the visit joining and the report wait, copying and the chart stay', async ({
  page,
  clinicUrl,
  context,
}) => {
  await signInToToday(page, clinicUrl);
  // The card has to load once with a connection, or there would be no copy to show offline.
  await expect(page.getByTestId('today.video').getByTestId('video.1001')).toBeVisible();
  await context.setOffline(true);
  // Leaving Today and returning makes the card load again, this time without the clinic.
  await openInApp(page, `/derma/${ADULT}/devices`);
  await openInApp(page, '/today');
  await expect(page.getByTestId('today.video.offline')).toContainText('Fără internet: datele salvate la');
  await page.getByTestId('today.video').getByTestId('video.1001').click();
  const join = page.getByTestId('video.join');
  await expect(join).toContainText('Necesită internet: se trimite imediat la cabinet.');
  await expect(join).toBeDisabled();
  await expect(page.getByTestId('video.finish')).toBeDisabled();
  // Copying the link and opening the chart stay available because neither has to send anything to
  // the clinic first.
  await expect(page.getByTestId('video.copyLink')).toBeEnabled();
  await expect(page.getByTestId('video.chart')).toBeEnabled();
});

test('a join whose answer is lost says it needs internet and waits; back online one press opens one room', async ({
  page,
  clinicUrl,
  context,
}) => {
  // Every page opened in this context is recorded from the start, so a room opened by the failed
  // join would be noticed too.
  const rooms: string[] = [];
  context.on('page', (opened) => rooms.push(opened.url()));
  await signInToToday(page, clinicUrl);
  await page.getByTestId('today.video').getByTestId('video.1001').click();
  const join = page.getByTestId('video.join');
  await expect(join).toContainText('Pornește camera');
  // Until cleared: the browser itself sends a request again when its connection closes unanswered.
  await fetch(`${clinicUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/mobile/v1/derma/video-visits/1001/join', dropAfter: true }),
  });
  await join.click();
  const needsInternet = 'Necesită internet: se trimite imediat la cabinet.';
  await expect(page.getByTestId('aesthetic.errors')).toContainText(needsInternet);
  // The offline flag holds the button back, and no join is running any more.
  await expect(join).toContainText(needsInternet);
  await expect(join).toBeDisabled();
  // The progress sign must be gone; otherwise the button could be disabled by a join that still
  // runs instead of by the offline state.
  await expect(join.getByRole('progressbar')).toHaveCount(0);
  expect(rooms).toEqual([]);

  await fetch(`${clinicUrl}/__test/faults`, { method: 'DELETE' });
  // The browser was never really offline, so turning that off alone would change nothing. Going
  // offline and back produces the change that releases the button.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(join).toContainText('Pornește camera');
  await expect(join).toBeEnabled();
  const room = context.waitForEvent('page');
  await join.click();
  await room;
  await expect(page.getByText('Camera s-a deschis în browser. Revino aici pentru raport.')).toBeVisible();
  await expect(page.getByTestId('aesthetic.errors')).toHaveCount(0);
  // The count covers both presses: none from the join whose answer was lost and one from the press
  // after it.
  expect(rooms).toHaveLength(1);
});
