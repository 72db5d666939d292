import { DEMO_RECEPTION } from './support/demoUsers';
import { AESTHETIC_PATIENT, tapFace } from './support/faceMap';
import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const LASER_CENTRE = '5b1e0c2a-0002-4c1a-9e6b-000000000002';

test("the face view's picture with its anchors and the last toxin's grey points, on either view", async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${AESTHETIC_PATIENT}/map`);
  const canvas = page.getByTestId('facemap.canvas');
  await expect(canvas.getByTestId('facemap.picture')).toBeVisible();
  await expect(canvas.getByTestId('facemap.placeholder')).toHaveCount(0);
  // The drawn picture keeps the 9/11 proportions of its 900 × 1100 pixels.
  const box = (await canvas.boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(9 / 11, 2);

  // Ten weeks ago on the clinic's clock: the toxin's three front points in grey, and its date.
  await expect(page.getByText(/În gri: punctele din 31\.12\.2025/)).toBeVisible();
  await expect(canvas.getByTestId('facemap.ghosts').locator('circle')).toHaveCount(3);
  await expect(canvas.getByTestId('facemap.anchors').locator('circle')).toHaveCount(10);
  await expect(canvas.getByTestId('facemap.rings').locator('circle')).toHaveCount(0);

  // The left profile: only the zones on the patient's left and the midline, and the toxin's one point there.
  await page.getByTestId('facemap.view.left').click();
  await expect(canvas.getByTestId('facemap.ghosts').locator('circle')).toHaveCount(1);
  await expect(canvas.getByTestId('facemap.anchors').locator('circle')).toHaveCount(8);
  await tapFace(page, 0.47, 0.4);
  await expect(page.getByTestId('facemap.zone')).toContainText('Laba gâștei stânga');
});

test('the receptionist, who has no aesthetic right, sees the error view on the map', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  await openInApp(page, `/aesthetic/${AESTHETIC_PATIENT}/map`);
  await expect(page.getByTestId('error.retry')).toBeVisible();
  await expect(page.getByTestId('facemap.canvas')).toHaveCount(0);
});

test("the laser centre's patient sees its notice and history, without a map", async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${LASER_CENTRE}/map`);
  await expect(page.getByTestId('facemap.laserCentre')).toContainText(
    'Profilul cabinetului (centru laser) nu are injectabile',
  );
  await expect(page.getByTestId('aesthetic.procedure.401')).toContainText('Epilare laser');
  await expect(page.getByTestId('facemap.canvas')).toHaveCount(0);
  await expect(page.getByTestId('facemap.save')).toHaveCount(0);
});

test('in English the amounts keep their decimal comma', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await switchToEnglish(page);

  await openInApp(page, `/aesthetic/${AESTHETIC_PATIENT}/map`);
  await expect(page.getByText('Tap the face to add a point (finger or stylus).')).toBeVisible();
  await page.getByTestId('facemap.kind.filler').click();
  await expect(page.getByText('Red ring: vascular-risk zone for fillers.')).toBeVisible();
  await tapFace(page, 0.5, 0.72);
  await expect(page.getByTestId('facemap.amount')).toHaveText('0,1 ml');
  await page.getByTestId('facemap.plus').click();
  await expect(page.getByTestId('facemap.zoneTotal.lips')).toHaveText('0,15 ml');
  await expect(page.getByText('usual 0,5–1,5 ml')).toBeVisible();
});

test('on a tablet the side panel scrolls on its own, by wheel and by keyboard, beside a still canvas', async ({
  page,
  clinicUrl,
}, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'a phone shows the map and the panel in one list');
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${AESTHETIC_PATIENT}/map`);
  await tapFace(page, 0.5, 0.18);
  await expect(page.getByTestId('facemap.amount')).toHaveText('4 U');
  const panel = page.getByTestId('facemap-panel');
  const canvasTop = (await page.getByTestId('facemap.canvas').boundingBox())!.y;
  const scroll = () => panel.evaluate((element) => element.scrollTop);
  // The panel's content fills its width and reaches below it.
  const sizes = await panel.evaluate((element) => ({
    taller: element.scrollHeight > element.clientHeight,
    contentWidth: (element.firstElementChild as HTMLElement).offsetWidth,
    width: element.clientWidth,
  }));
  expect(sizes).toEqual({ taller: true, contentWidth: sizes.width, width: sizes.width });

  const box = (await panel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
  await expect.poll(scroll).toBeGreaterThan(0);
  expect((await page.getByTestId('facemap.canvas').boundingBox())!.y).toBe(canvasTop);

  // Back at the top, a field further down reached by keyboard is scrolled into view.
  await panel.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(scroll).toBe(0);
  await page.getByTestId('facemap.indication.therapeutic').focus();
  await expect(page.getByTestId('facemap.indication.therapeutic')).toBeFocused();
  await expect(page.getByTestId('facemap.indication.therapeutic')).toBeInViewport();
  expect(await scroll()).toBeGreaterThan(0);
});
