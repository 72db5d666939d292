import { AESTHETIC_PATIENT as PATIENT, tapFace } from './support/faceMap';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

test("a point tapped on the face, raised and saved after the reason for the clinic's warning", async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${PATIENT}/map`);
  await expect(page.getByText(/În gri: punctele din/)).toBeVisible();
  const canvas = page.getByTestId('facemap.canvas');
  const box = (await canvas.boundingBox())!;
  if (testInfo.project.name === 'phone') {
    // One list on a phone: the canvas box is 11/9 of the tab's width high.
    const frame = (await page.getByTestId('facemap.canvasBox').boundingBox())!;
    const list = (await page.getByTestId('facemap-list').boundingBox())!;
    expect(frame.height).toBeCloseTo((list.width * 11) / 9, 0);
  } else {
    // Two columns on a tablet: the canvas beside the panel, which is 400 wide from a 1100 px tab.
    const panel = (await page.getByTestId('facemap-panel').boundingBox())!;
    const tab = (await page.getByTestId('facemap.columns').boundingBox())!;
    expect([panel.width, box.x + box.width <= panel.x]).toEqual([tab.width >= 1100 ? 400 : 360, true]);
  }

  const procedures: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/aesthetic/procedures`)) procedures.push(request.method());
  });
  await tapFace(page, 0.5, 0.18);
  await expect(page.getByTestId('facemap.point.0')).toBeAttached();
  await expect(page.getByTestId('facemap.amount')).toHaveText('4 U');
  await page.getByTestId('facemap.plus').click();
  await expect(page.getByTestId('facemap.zoneTotal.frontal')).toHaveText('5 U');
  await expect(page.getByText('uzual 10–20 U')).toBeVisible();
  await expect(page.getByTestId('facemap.save')).toBeDisabled();
  await page.getByTestId('facemap.vial.501').click();
  await page.getByTestId('facemap.save').click();

  await expect(page.getByText('Toxină administrată în ultimele 12 săptămâni.')).toBeVisible();
  await page.getByTestId('facemap.reason').fill('prea   ');
  await expect(page.getByTestId('facemap.reasonSave')).toBeDisabled();
  await page.getByTestId('facemap.reason').fill('Pacienta cere retușul înainte de termen.');
  await page.getByTestId('facemap.reasonSave').click();
  await expect(page.getByText('Procedura a fost salvată în fișă.')).toBeVisible();
  await expect(page.getByTestId('facemap.point.0')).toHaveCount(0);
  await expect(page.getByText('Niciun punct încă.')).toBeVisible();
  // The clinic's record, as its answer gave it: three earlier procedures and this one, first.
  await expect(page.getByTestId(/^aesthetic\.procedure\./)).toHaveCount(4);
  const first = page.getByTestId(/^aesthetic\.procedure\./).first();
  await expect(first).toContainText('5 U');
  expect(procedures).toEqual(['POST']);
});

test('a Clear is undone from its notice', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${PATIENT}/map`);
  await tapFace(page, 0.5, 0.18);
  await tapFace(page, 0.24, 0.38);
  await expect(page.getByTestId('facemap.point.1')).toBeAttached();
  await page.getByTestId('facemap.clear').click();
  await expect(page.getByText('Niciun punct încă.')).toBeVisible();
  await page.getByText('Anulează', { exact: true }).click();
  await expect(page.getByTestId('facemap.point.1')).toBeAttached();
  await expect(page.getByTestId('facemap.total')).toHaveText('8 U');
});

test('Dr. Țurcanu reads the map and the vials: a tap adds nothing, no save, no vial to open or close', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl, 'mihai.turcanu@velmorin.ro');
  await openInApp(page, `/aesthetic/${PATIENT}/map`);
  await expect(page.getByTestId('facemap.onlyDoctors')).toBeVisible();
  await tapFace(page, 0.5, 0.18);
  await expect(page.getByTestId('facemap.point.0')).toHaveCount(0);
  await expect(page.getByTestId('facemap.save')).toBeDisabled();

  await openInApp(page, `/aesthetic/${PATIENT}/vials`);
  await expect(page.getByTestId('vial.501')).toContainText('Velotox 100U · lot VT-2401');
  await expect(page.getByTestId('vial.close.501')).toHaveCount(0);
  await expect(page.getByTestId('vial.openNew')).toHaveCount(0);
});
