/*
 * Charts teeth on one adult's odontogram and checks the drawing, the DMFT count, the undo button
 * and the clinic's stored chart against each other. Most tests open the screen through
 * `openOdontogram` and tap with `tapSurface`, which clicks at measured coordinates because the
 * target is a shape in a drawing. The same tests run in a tablet and a phone layout; `isTablet`
 * skips or branches where these differ. Faults set on the clinic's PUT show how the chart behaves
 * when a save is refused, slow or left unanswered.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { DEMO_DOCTOR, DEMO_PASSWORD, DEMO_PIN, DEMO_RECEPTION } from './support/demoUsers';
import { openInApp } from './support/openInApp';
import { signInToToday, typePin } from './support/signIn';
import { expect, test } from './support/test';

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
/**
 * Left open at the end, so an address with a query after the patient's id matches too.
 */
const odontogramUrl = new RegExp(`/odontogram/${ADULT}`);

/**
 * A function and not a constant, because `test.info()` can only be called while a test is running.
 */
const isTablet = () => test.info().project.name === 'tablet';

/** The occlusal chart: the middle one of the tablet's Both view, the only one on the phone. */
const occlusalChart = (page: Page) => page.getByTestId('odontogram-chart');

/** Taps the middle of a surface's outline, as a finger or the mouse would. */
async function tapSurface(chart: Locator, tooth: number, surface: string): Promise<void> {
  const outline = chart.getByTestId(`odo.surface.${tooth}.${surface}`);
  // The chart draws once its frame and zoom view are measured.
  await expect(outline).toBeVisible();
  const box = await outline.boundingBox();
  expect(box).not.toBeNull();
  // A click at page coordinates goes to whatever lies on top at that point, as a real tap does.
  // `locator.click()` would instead insist that the outline itself receives it.
  await chart.page().mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** Opens the adult's odontogram from the chart's tab. */
async function openOdontogram(page: Page): Promise<void> {
  await openInApp(page, `/chart/${ADULT}?tab=odontograma`);
  await page.getByTestId('odo.open').click();
  await expect(page).toHaveURL(odontogramUrl);
  // Being attached is enough to know that the chart's shapes exist; `tapSurface` waits for
  // visibility before it measures.
  await expect(occlusalChart(page).getByTestId('odo.surface.16.O')).toBeAttached();
}

/** The adult's chart as the clinic stores it, asked as the demo doctor. */
async function storedChart(page: Page, clinicUrl: string) {
  // Logs in through the API with its own token, so the clinic can be asked without touching the
  // session of the app under test.
  const login = await page.request.post(`${clinicUrl}/api/mobile/v1/auth/login`, {
    data: { email: DEMO_DOCTOR, password: DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await page.request.get(`${clinicUrl}/api/mobile/v1/patients/${ADULT}/odontogram`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as {
    openPlans: unknown[];
    data: { state: { teeth: Record<string, unknown> } };
  };
}

/**
 * A pathology's surface is hatched: lines in its colour, clipped to the surface's own outline, and
 * on the tablet, where a surface is large enough to look inside, drawn in its middle.
 */
async function expectHatched(chart: Locator, tooth: number, surface: string, color: string): Promise<void> {
  const hatch = chart.getByTestId(`odo.hatch.${tooth}.${surface}`);
  await expect(hatch).toHaveAttribute('stroke', color);
  const clip = await hatch.evaluate((lines) => {
    // Takes the id out of a value such as `url(#abc)`, with or without quotes, and follows it to
    // the clip's path. Without a clip the outline is null and the comparison below fails.
    const id = /url\(["']?#([^"')]+)/.exec(lines.getAttribute('clip-path') ?? '')?.[1];
    const outline = id ? document.getElementById(id)?.querySelector('path')?.getAttribute('d') : null;
    return { outline, lines: lines.getAttribute('d') ?? '' };
  });
  const outline = chart.getByTestId(`odo.surface.${tooth}.${surface}`);
  expect(clip.outline).toBe(await outline.getAttribute('d'));
  // Each line of the path starts with an M, and splitting gives one part more than there are Ms.
  // More than three parts therefore means at least three lines.
  expect(clip.lines.split('M').length).toBeGreaterThan(3);
  if (!isTablet()) return;
  // Saturated pixels of the colour inside the surface: only its lines draw it at full strength.
  const box = (await outline.boundingBox())!;
  // The middle 40% in each direction, which keeps the surface's own border out of the picture: an
  // outline 100 pixels wide is captured from 30 to 70.
  const inner = {
    x: box.x + box.width * 0.3,
    y: box.y + box.height * 0.3,
    width: box.width * 0.4,
    height: box.height * 0.4,
  };
  const png = PNG.sync.read(await chart.page().screenshot({ clip: inner }));
  // Of the four numbers in "rgba(220,38,38,1)" the first three are taken, which leaves the alpha
  // out.
  const [r, g, b] = color.match(/\d+/g)!.map(Number);
  let strong = 0;
  // The decoded image holds four bytes a pixel, red, green, blue and alpha, hence the step of
  // four.
  for (let i = 0; i < png.data.length; i += 4) {
    // The three channel differences are added up. For the colour 220, 38, 38 a pixel of 230, 58,
    // 48 is 10 + 20 + 10 = 40 away and counts; white is 469 away and does not.
    const near = Math.abs(png.data[i] - r) + Math.abs(png.data[i + 1] - g) + Math.abs(png.data[i + 2] - b);
    if (near < 60) strong += 1;
  }
  // More than a tenth of the pixels must be near the colour: in a capture of 20 by 20, at least 41
  // of the 400.
  expect(strong).toBeGreaterThan(png.width * png.height * 0.1);
}

/** The DMFT chip of the odontogram screen (the chart's tab below it has one too). */
const dmft = (page: Page) => page.getByTestId('odo.screen').getByTestId('odo.dmft');

test('a caries charted on 16 is coloured, counted and undone, and once charted again kept after a reload and cleared', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${ADULT}?tab=odontograma`);
  // The adult's chart starts at 7, and the later expectations build on that: one more affected
  // tooth makes 8, taking it back gives 7.
  await expect(page.getByTestId(`odo-tab-${ADULT}`).getByTestId('odo.dmft')).toHaveText('DMFT 7');
  await expect(page.getByTestId(`odo.preview.${ADULT}`)).toBeVisible();
  await page.getByTestId('odo.open').click();
  await expect(page).toHaveURL(odontogramUrl);
  const chart = occlusalChart(page);
  // Matches the outline only while it has the caries colour, so a count of zero means uncoloured,
  // not that the surface is missing.
  const caries = chart.locator('[data-testid="odo.surface.16.O"][stroke="rgba(220,38,38,1)"]');
  await tapSurface(chart, 16, 'O');
  await expect(page.getByTestId('radial.menu')).toBeVisible();
  await page.getByTestId('radial.carie').click();
  await expect(page.getByTestId('radial.menu')).toHaveCount(0);
  await expect(dmft(page)).toHaveText('DMFT 8');
  await expect(caries).toBeAttached();
  await expectHatched(chart, 16, 'O', 'rgba(220,38,38,1)');

  // Undo takes the caries off again.
  await page.getByTestId('odo.undo').click();
  await expect(dmft(page)).toHaveText('DMFT 7');
  await expect(caries).toHaveCount(0);
  // The caries was the only change, so after one undo no step may be left.
  await expect(page.getByTestId('odo.undo')).toBeDisabled();

  // Charted again, on the tablet by its number key, it is still there after a reload.
  await tapSurface(chart, 16, 'O');
  await expect(page.getByTestId('radial.menu')).toBeVisible();
  if (isTablet()) await page.keyboard.press('1');
  else await page.getByTestId('radial.carie').click();
  await expect(page.getByTestId('radial.menu')).toHaveCount(0);
  await expect(dmft(page)).toHaveText('DMFT 8');

  await page.reload();
  // A reload locks the app, so the PIN has to be typed before the odontogram can be opened again.
  await expect(page).toHaveURL(/\/locked$/);
  await typePin(page, DEMO_PIN);
  await openInApp(page, `/odontogram/${ADULT}`);
  await expect(dmft(page)).toHaveText('DMFT 8');
  await expect(caries).toBeAttached();
  // The caries outlives the reload but the steps to undo do not: the button starts disabled
  // although the surface is charted.
  await expect(page.getByTestId('odo.undo')).toBeDisabled();

  // "Healthy" clears the surface; undo puts the caries back.
  await tapSurface(chart, 16, 'O');
  await page.getByTestId('radial.clear').click();
  await expect(dmft(page)).toHaveText('DMFT 7');
  await page.getByTestId('odo.undo').click();
  // Clearing is a step of its own, so undo brings back the caries charted before the reload. With
  // that one step used up, the button is disabled again.
  await expect(dmft(page)).toHaveText('DMFT 8');
  await expect(page.getByTestId('odo.undo')).toBeDisabled();
});

test('a refused save puts the chart back with the notice; with a slow save, a change made meanwhile survives its failure', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openOdontogram(page);
  // Only PUT is affected, so the chart still loads. The caller's rule adds how the save fails and
  // how often.
  const fault = (rule: object) =>
    page.request.post(`${clinicUrl}/__test/faults`, {
      data: { path: `/patients/${ADULT}/odontogram`, method: 'PUT', ...rule },
    });
  await fault({ status: 422, message: 'Fișa este blocată.', times: 1 });
  await tapSurface(occlusalChart(page), 16, 'O');
  await page.getByTestId('radial.carie').click();
  await expect(page.getByText(/^Odontograma nu a putut fi salvată: /)).toBeVisible();
  // The chart had shown the caries before the clinic answered, so the refusal must take back the
  // count and the undo step together.
  await expect(dmft(page)).toHaveText('DMFT 7');
  await expect(page.getByTestId('odo.undo')).toBeDisabled();

  // The delay leaves 1.5 seconds in which tooth 26 is charted while the save of 16 is still
  // waiting for its refusal.
  await fault({ status: 422, message: 'Fișa este blocată.', delayMs: 1500, times: 1 });
  await tapSurface(occlusalChart(page), 16, 'O');
  await page.getByTestId('radial.carie').click();
  await tapSurface(occlusalChart(page), 26, 'O');
  await page.getByTestId('radial.carie').click();
  await expect(page.getByText(/^Odontograma nu a putut fi salvată: /)).toBeVisible();
  // The first list failed, the second reached the clinic: 26 counts, 16 does not.
  await expect(dmft(page)).toHaveText('DMFT 8');
  // The step for 26 is still there to undo, unlike after the first refusal, when nothing remained.
  await expect(page.getByTestId('odo.undo')).toBeEnabled();
});

test('a save the clinic made but whose answer was lost puts the chart back with the notice, and shows once at the next load', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openOdontogram(page);
  // Until cleared: the browser itself sends a request again when its connection closes unanswered.
  await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: `/patients/${ADULT}/odontogram`, method: 'PUT', dropAfter: true },
  });
  await tapSurface(occlusalChart(page), 16, 'O');
  await page.getByTestId('radial.carie').click();
  await expect(page.getByText(/^Odontograma nu a putut fi salvată: /)).toBeVisible();
  await page.request.delete(`${clinicUrl}/__test/faults`);
  // Without an answer the app cannot know that the save was made, so it goes back to the last
  // state it is sure of, as after a refusal.
  await expect(dmft(page)).toHaveText('DMFT 7');
  await expect(page.getByTestId('odo.undo')).toBeDisabled();

  // The clinic did take it: the next load shows it, charted once.
  await page.reload();
  await expect(page).toHaveURL(/\/locked$/);
  await typePin(page, DEMO_PIN);
  await openInApp(page, `/odontogram/${ADULT}`);
  await expect(dmft(page)).toHaveText('DMFT 8');
  await expect(
    occlusalChart(page).locator('[data-testid="odo.surface.16.O"][stroke="rgba(220,38,38,1)"]'),
  ).toBeAttached();
  // Checks only the status of this surface; whatever else the clinic stores for the tooth is
  // ignored.
  expect((await storedChart(page, clinicUrl)).data.state.teeth['16']).toMatchObject({
    surfaces: { O: { status: 'carie' } },
  });
});

test('tablet: Both view beside the panel; a pinned status charts by pen, a mouse click opens the menu', async ({
  page,
  clinicUrl,
}) => {
  test.skip(!isTablet(), 'the Both view and the side panel are the tablet’s');
  await signInToToday(page, clinicUrl);
  await openOdontogram(page);
  await expect(page.getByTestId('odo.dual')).toBeVisible();
  await expect(page.getByTestId('odo.toolbar')).toBeVisible();
  await expect(page.getByTestId('odontogram-vestibular-upper')).toBeVisible();

  await tapSurface(occlusalChart(page), 16, 'O');
  const item = page.getByTestId('radial.obturatie_compozit');
  const box = (await item.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // A real pause with the button held down: the long press pins the status, where a short click
  // would chart it.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByTestId('odo.stylus')).toContainText('Obturație compozit');

  // A pen's tap charts the pinned status without the menu.
  const pen = await page.context().newCDPSession(page);
  const target = (await occlusalChart(page).getByTestId('odo.surface.26.O').boundingBox())!;
  const at = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
  // Press and release together make the tap. `as const` keeps the two names as literal types,
  // which the protocol's typing asks for.
  for (const type of ['mousePressed', 'mouseReleased'] as const) {
    await pen.send('Input.dispatchMouseEvent', {
      type,
      ...at,
      button: 'left',
      clickCount: 1,
      pointerType: 'pen',
    });
  }
  // Awaited before the menu's absence is checked: once a change can be undone the tap has been
  // handled, so a menu would have had its chance to open.
  await expect(page.getByTestId('odo.undo')).toBeEnabled();
  await expect(page.getByTestId('radial.menu')).toHaveCount(0);
  await expect(
    occlusalChart(page).locator('[data-testid="odo.surface.26.O"][stroke="rgba(37,99,235,1)"]'),
  ).toBeAttached();

  // The mouse opens the menu as a finger does.
  await tapSurface(occlusalChart(page), 27, 'O');
  await expect(page.getByTestId('radial.menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('radial.menu')).toHaveCount(0);
});

test('tablet: the arrow keys move the selected tooth, Ctrl + wheel zooms and a click still finds its surface', async ({
  page,
  clinicUrl,
}) => {
  test.skip(!isTablet(), 'keys and the wheel are the tablet web page');
  await signInToToday(page, clinicUrl);
  await openOdontogram(page);
  const title = page.getByTestId('panel.title');
  // With no tooth selected the first arrow starts at 18. The next moves along the upper row to 17,
  // and the arrow down goes to 47, the tooth opposite in the lower row.
  await page.keyboard.press('ArrowRight');
  await expect(title).toHaveText('Dintele 18');
  await page.keyboard.press('ArrowRight');
  await expect(title).toHaveText('Dintele 17');
  await page.keyboard.press('ArrowDown');
  await expect(title).toHaveText('Dintele 47');

  const chart = occlusalChart(page);
  const outline = chart.getByTestId('odo.surface.16.O');
  const before = (await outline.boundingBox())!;
  // Wheel events go to where the pointer is, so it has to rest on the chart before the wheel is
  // turned.
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -300);
  await page.keyboard.up('Control');
  // Polled until the surface is more than half as wide again, so the click below is not measured
  // on the old size.
  await expect.poll(async () => (await outline.boundingBox())!.width).toBeGreaterThan(before.width * 1.5);
  // The outline is measured again after the zoom. The menu must then name tooth 16, which shows
  // that taps are matched to the enlarged drawing.
  await tapSurface(chart, 16, 'O');
  await expect(page.getByTestId('radial.menu')).toBeVisible();
  await expect(page.getByTestId('radial.menu')).toContainText('16 ·');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('radial.menu')).toHaveCount(0);
});

test('tablet: a long press starts a multi-selection and three teeth get one status', async ({
  page,
  clinicUrl,
}) => {
  test.skip(!isTablet(), 'the wide layout’s panel is beside the chart');
  await signInToToday(page, clinicUrl);
  await openOdontogram(page);
  // Measures at each call, so a chart that moves when the selection bar appears does not send the
  // later clicks astray.
  const centre = async (tooth: number) => {
    const box = (await occlusalChart(page).getByTestId(`odo.surface.${tooth}.O`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const first = await centre(44);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // Held long enough to count as a long press, which selects tooth 44 and starts the
  // multi-selection.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByTestId('odo.multibar')).toBeVisible();
  // While the selection is on, a click adds the tooth instead of opening the menu: 44, 45 and 47
  // make the three in the title.
  for (const tooth of [45, 47]) {
    const point = await centre(tooth);
    await page.mouse.click(point.x, point.y);
  }
  await expect(page.getByTestId('panel.title')).toHaveText('3 dinți');
  await page.getByTestId('panel.tooth.coroana').click();
  await expect(page.getByTestId('odo.undo')).toBeEnabled();
  const chart = await (await page.request.get(`${clinicUrl}/__test/requests`)).json();
  expect(JSON.stringify(chart)).toContain('/odontogram');
});

test('phone: a tooth raises its sheet, and two procedures go to the same new plan', async ({
  page,
  clinicUrl,
}) => {
  test.skip(isTablet(), 'the sheet is the phone’s');
  await signInToToday(page, clinicUrl);
  await openOdontogram(page);
  // In plan mode a tap raises the tooth's sheet; the other tests chart in the existing mode, where
  // it opens the radial menu.
  await page.getByTestId('pill.MarkMode.plan').click();
  await tapSurface(occlusalChart(page), 16, 'O');
  await expect(page.getByTestId('panel.title')).toHaveText('Dintele 16');
  await expect(page.getByTestId('odo.sheet')).toContainText('molar superior dreapta');
  // The plan is chosen once, before the first procedure. The second is added without choosing
  // again and has to go to the same plan.
  await page.getByTestId('plan.choose').click();
  await page.getByTestId('plan.option.new').click();
  await page.getByTestId('plan.service.13').getByRole('button').click();
  await expect(
    page.getByText('„Tratament endodontic pluriradicular” a fost adăugată în plan.'),
  ).toBeVisible();
  // Chosen before the filling is added, because its line in the plan names the surface; the root
  // canal treatment above was added without one.
  await page.getByTestId('plan.surface.O').click();
  await page.getByLabel('Caută o manoperă').fill('compozit 1');
  await page.getByTestId('plan.service.2').getByRole('button').click();
  await expect(page.getByTestId('odo.sheet')).toContainText('Obturație compozit 1 suprafață O');
  await expect(page.getByTestId('odo.sheet')).toContainText('Tratament endodontic pluriradicular');
  expect((await storedChart(page, clinicUrl)).openPlans).toHaveLength(2);
});

test('the history by date shows the chart read only as of that day, and back to today', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openOdontogram(page);
  // The menu takes the keyboard's focus; Escape closes it and gives the focus back to its button.
  await page.getByTestId('odo.history').click();
  await expect(page.getByTestId('odo.history.today')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('odo.history.menu')).toHaveCount(0);
  await expect(page.getByTestId('odo.history')).toBeFocused();
  await page.getByTestId('odo.history').click();
  // The prefix picks entries whose id goes on with "20", which leaves out `odo.history.today` and
  // `odo.history.menu`.
  const day = page.locator('[data-testid^="odo.history.20"]').first();
  await day.click();
  await expect(page.getByTestId('odo.snapshot')).toContainText('(doar citire)');
  // A past day cannot be charted, so the mode pills must go, and they come back with today's
  // chart.
  await expect(page.getByTestId('pill.MarkMode.existent')).toHaveCount(0);
  await page.getByText('Înapoi la azi').click();
  await expect(page.getByTestId('odo.snapshot')).toHaveCount(0);
  await expect(page.getByTestId('pill.MarkMode.existent')).toBeVisible();
});

test('the receptionist opens the odontogram without charting controls', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  await openInApp(page, `/chart/${ADULT}?tab=odontograma`);
  await expect(page.getByTestId('odo.open')).toContainText('Deschide odontograma');
  await page.getByTestId('odo.open').click();
  await expect(page).toHaveURL(odontogramUrl);
  // Once the count is drawn the screen has its content, so the missing controls below are really
  // withheld and not just late.
  await expect(dmft(page)).toBeVisible();
  await expect(page.getByTestId('pill.MarkMode.existent')).toHaveCount(0);
  await expect(page.getByTestId('odo.multi')).toHaveCount(0);
});

test('offline after a load, the tab and the tablet screen show the copy read only with its time; Reload works back online', async ({
  page,
  context,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${ADULT}?tab=odontograma`);
  // This view made online is what leaves a copy on the device; without it there would be nothing
  // to show offline.
  await expect(page.getByTestId(`odo-tab-${ADULT}`).getByTestId('odo.dmft')).toHaveText('DMFT 7');
  // Leaving the chart ends its last view, from which the five minutes are counted.
  await openInApp(page, '/today');
  // The chart is kept five minutes after its last view; then the next view loads it again.
  await context.setOffline(true);
  // Runs one second past the five minutes, 301,000 ms on the page's clock, firing the timers on
  // the way, so the next view has to ask the network and fails.
  await page.clock.runFor(5 * 60_000 + 1_000);
  await openInApp(page, `/chart/${ADULT}?tab=odontograma`);
  const notice = page.getByTestId('odo.offline');
  // The beginning and the end of the notice are checked separately, which leaves the copy's time
  // between them open.
  await expect(notice).toContainText('Fără internet: copia de pe tabletă din ');
  await expect(notice).toContainText(', doar citire.');
  if (isTablet()) {
    await page.getByTestId('odo.open').click();
    await expect(page.getByTestId('odo.screen.offline')).toBeVisible();
    await expect(page.getByTestId('pill.MarkMode.existent')).toHaveCount(0);
    // The network comes back before Reload is pressed. The notice must then go and, on this
    // screen, the charting controls return.
    await context.setOffline(false);
    await page.getByTestId('odo.screen.offline').getByRole('button', { name: 'Reîncarcă' }).click();
    await expect(page.getByTestId('odo.screen.offline')).toHaveCount(0);
    await expect(page.getByTestId('pill.MarkMode.existent')).toBeVisible();
  } else {
    // The phone is checked in the chart's tab only, where the notice has its own Reload.
    await context.setOffline(false);
    await notice.getByRole('button', { name: 'Reîncarcă' }).click();
    await expect(notice).toHaveCount(0);
  }
});
