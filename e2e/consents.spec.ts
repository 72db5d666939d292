/*
 * Signs consents from a patient's chart and checks both sides of it: what the screen shows and
 * what the clinic receives and files. `openConsentsTab` brings most tests to the list of consents,
 * `formText` reaches into the frame that holds the form's text, `drawOnPad` makes the signature
 * and `signatureOf` decodes the image that was sent. Further tests lose the clinic's answer, fail
 * the preview, feed in a hostile form text and repeat the screen in a veterinary clinic started
 * for that test alone.
 */
import type { Page, Request } from '@playwright/test';
import { PNG } from 'pngjs';

import { saveClinicOutput } from './leaks/clinicOutput';
import { startDemoClinic } from './support/clinicServer';
import { openInApp } from './support/openInApp';
import { setUpPin, signInToToday, signInWithPassword } from './support/signIn';
import { expect, test } from './support/test';

// Signed the information notice, not the treatment consent.
const MARIOARA = '5b1e0c2a-0002-4c1a-9e6b-000000000002';
/**
 * Typed as the signer's name, and also expected inside the form's text, so it has to match the
 * demo patient's name letter for letter.
 */
const SIGNER = 'Mărioara Țăranu';

/**
 * Returns once the treatment consent's row is visible, which is what the tests act on next.
 */
async function openConsentsTab(page: Page, clinicUrl: string, uuid = MARIOARA): Promise<void> {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${uuid}?tab=consimtaminte`);
  await expect(page.getByTestId('chart.consent.tratament')).toBeVisible();
}

/**
 * The form's text lives in a frame of its own, where locators made on the page do not look.
 */
const formText = (page: Page) => page.frameLocator('[data-testid="sign.document"]');

/** Drags across the pad like a hand signing, in small steps. */
async function drawOnPad(page: Page): Promise<void> {
  // Mouse coordinates count from the visible window, so the pad is scrolled into view before it is
  // measured; the other way round, the strokes could land beside it.
  await page.getByTestId('sign.pad').scrollIntoViewIfNeeded();
  const pad = (await page.getByTestId('sign.pad').boundingBox())!;
  // Turns fractions of the pad into window coordinates: with the pad at x = 100 and 300 wide, 0.2
  // becomes 160.
  const at = (fx: number, fy: number) => [pad.x + pad.width * fx, pad.y + pad.height * fy] as const;
  await page.mouse.move(...at(0.2, 0.6));
  await page.mouse.down();
  // Twenty steps take x from 0.23 to 0.8 of the width while y swings between about 0.4 and 0.8 of
  // the height, so the whole stroke stays inside the pad on any screen size.
  for (let i = 1; i <= 20; i++) await page.mouse.move(...at(0.2 + i * 0.03, 0.6 - Math.sin(i / 3) * 0.2));
  await page.mouse.up();
}

/** The PNG of a signature request, and how many of its pixels are not white. */
function signatureOf(request: Request) {
  const body = request.postDataJSON() as { signature: string; options: string[]; signer_name: string };
  // Expects bare base64. With a `data:` prefix in front, the decoded bytes would not be a PNG and
  // the read would throw.
  const png = PNG.sync.read(Buffer.from(body.signature, 'base64'));
  let inked = 0;
  // Each pixel takes four bytes, red first, hence the step of 4. A pixel counts as ink when its
  // red value is under 128, so faint grey edges of the stroke are left out.
  for (let i = 0; i < png.data.length; i += 4) if (png.data[i] < 128) inked++;
  return { body, png, inked };
}

test('a missing consent is read, chosen, accepted, drawn and signed from the chart', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await openConsentsTab(page, clinicUrl);
  await expect(page.getByTestId('chart.consent.tratament')).toContainText('lipsă');
  await page.getByTestId('chart.consent.sign.tratament').click();
  await expect(page).toHaveURL(/\/sign\/[^/]+\?key=tratament$/);
  await expect(formText(page).getByText('Consimțământ informat pentru tratament')).toBeVisible();
  await expect(formText(page).getByText(`Subsemnatul/Subsemnata ${SIGNER}`, { exact: false })).toBeVisible();

  // The text beside the form on a tablet, below it on a phone.
  const text = (await page.getByTestId('sign.document').boundingBox())!;
  const button = (await page.getByTestId('sign.submit').boundingBox())!;
  // On the tablet the text must end before the button begins; elsewhere it must start lower than
  // the button.
  if (testInfo.project.name === 'tablet') expect(text.x + text.width).toBeLessThanOrEqual(button.x);
  else expect(text.y).toBeGreaterThan(button.y);

  await page.getByTestId('sign.option.anestezie_locala').click();
  await page.getByTestId('sign.option.comunicare_sms').click();
  await page.getByTestId('sign.name').fill(SIGNER);
  await page.getByTestId('sign.accept').click();
  await drawOnPad(page);
  // Measured while the signing screen is still open, because a successful submit leads back to the
  // chart and the pad is gone.
  const pad = (await page.getByTestId('sign.pad').boundingBox())!;

  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // that had already left.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith(`/patients/${MARIOARA}/consents`),
  );
  await page.getByTestId('sign.submit').click();
  const { body, png, inked } = signatureOf(await sent);
  expect(body.options).toEqual(['anestezie_locala', 'comunicare_sms']);
  expect(body.signer_name).toBe(SIGNER);
  // Twice the drawing area, which lies inside the pad's 1.5-pixel border.
  expect(Math.abs(png.width - 2 * (pad.width - 3))).toBeLessThanOrEqual(2);
  // For example, a pad 203 pixels high has a drawing area of 200, so the image may be 398 to 402
  // pixels high. The margin of 2 absorbs rounding of fractional sizes.
  expect(Math.abs(png.height - 2 * (pad.height - 3))).toBeLessThanOrEqual(2);
  // An image of the right size could still be blank; this asks for a visible stroke.
  expect(inked).toBeGreaterThan(100);

  await expect(page.getByText('Documentul a fost semnat.')).toBeVisible();
  await expect(page.getByTestId('chart.consent.tratament')).toContainText('semnat');
  await expect(page.getByTestId('chart.consent.sign.tratament')).toHaveCount(0);

  // The clinic files the signed PDF among the patient's documents, and the viewer opens it.
  await page.getByTestId('chart.tab.documente').click();
  // The name joins the document's title and its category, which tells the filed PDF apart from
  // other documents.
  const signedPdf = page.getByRole('button', {
    name: /Consimțământ informat pentru tratament Consimțăminte/,
  });
  await expect(signedPdf).toHaveCount(1);
  await signedPdf.click();
  await expect(page).toHaveURL(/\/document\?handoff=/);
  await expect(page.getByTestId('document.title')).toContainText('pentru tratament');
  // The title alone could show over an empty viewer, so the first page must also report that it
  // was drawn.
  await expect(page.getByTestId('document.pdf.page.1')).toHaveAttribute('data-drawn', 'true');
});

test('a signature whose answer is lost after the clinic filed it shows as signed, and is filed once', async ({
  page,
  clinicUrl,
}) => {
  await openConsentsTab(page, clinicUrl);
  await page.getByTestId('chart.consent.sign.tratament').click();
  await expect(formText(page).getByText('Consimțământ informat pentru tratament')).toBeVisible();
  await page.getByTestId('sign.option.anestezie_locala').click();
  await page.getByTestId('sign.option.comunicare_sms').click();
  await page.getByTestId('sign.name').fill(SIGNER);
  await page.getByTestId('sign.accept').click();
  await drawOnPad(page);
  // Set just before the submit and for one request only: the clinic files the consent but answers
  // 500. Whatever the app asks next gets a normal answer.
  await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: `/patients/${MARIOARA}/consents`, method: 'POST', statusAfter: 500, times: 1 },
  });
  await page.getByTestId('sign.submit').click();

  await expect(page.getByText('Documentul a fost semnat.')).toBeVisible();
  await expect(page.getByTestId('chart.consent.tratament')).toContainText('semnat');
  // The message and the row speak for the app; the documents list shows what the clinic holds. A
  // repeated filing would put a second PDF there.
  await page.getByTestId('chart.tab.documente').click();
  await expect(
    page.getByRole('button', { name: /Consimțământ informat pentru tratament Consimțăminte/ }),
  ).toHaveCount(1);
});

test('signing waits for a drawing, and for the text of the form once its preview failed', async ({
  page,
  clinicUrl,
}) => {
  await openConsentsTab(page, clinicUrl);
  const preview = `**/patients/${MARIOARA}/consents/tratament/preview**`;
  // In place before the signing screen opens, so its first request for the text already fails.
  await page.route(preview, (route) =>
    route.fulfill({ status: 500, json: { message: 'Problemă la server.', code: 'server_error' } }),
  );
  await page.getByTestId('chart.consent.sign.tratament').click();
  await expect(page.getByTestId('error.retry')).toBeVisible();
  await page.getByTestId('sign.name').fill(SIGNER);
  await page.getByTestId('sign.accept').click();
  // The name and the acceptance are already given, so with the form's text missing the button
  // still stays off.
  await expect(page.getByTestId('sign.submit')).toBeDisabled();

  // The route is removed before the retry, which would otherwise meet the same 500 again.
  await page.unroute(preview);
  await page.getByTestId('error.retry').click();
  await expect(formText(page).getByText('Consimțământ informat pentru tratament')).toBeVisible();
  await page.getByTestId('sign.option.fara_anestezie').click();
  // An empty pad does not disable the button; the missing drawing is reported only after the tap,
  // and the screen stays open.
  await expect(page.getByTestId('sign.submit')).toBeEnabled();
  await page.getByTestId('sign.submit').click();
  await expect(page.getByText('Semnătura lipsește.')).toBeVisible();
  await expect(page).toHaveURL(/\/sign\//);
});

test('a hostile consent text shows, runs nothing, loads nothing from elsewhere and moves nowhere', async ({
  page,
  clinicUrl,
}) => {
  const elsewhere: string[] = [];
  // Set on the context, so a request from a popup is noted too, which a route on the page would
  // not cover. Each request is recorded and then aborted, and never goes out.
  await page.context().route('http://elsewhere.invalid/**', (route) => {
    elsewhere.push(route.request().url());
    return route.abort();
  });
  await openConsentsTab(page, clinicUrl);
  // Each line tries another way out: a script, an error handler, an image, a stylesheet, a nested
  // frame, a timed refresh, a form and two links. The plain first paragraph shows that the text
  // itself is still displayed.
  const html = [
    '<p>Textul sigur al formularului.</p>',
    '<script>parent.document.title = "atacat"; window.top.location = "http://elsewhere.invalid/top";</script>',
    '<img src="x" onerror="parent.document.title = \'atacat\'">',
    '<img src="http://elsewhere.invalid/pixel.png">',
    '<link rel="stylesheet" href="http://elsewhere.invalid/style.css">',
    '<iframe src="http://elsewhere.invalid/frame"></iframe>',
    '<meta http-equiv="refresh" content="0;url=http://elsewhere.invalid/refresh">',
    '<form action="http://elsewhere.invalid/form"><button id="send">Trimite</button></form>',
    '<a id="link" href="http://elsewhere.invalid/link">Legătură</a>',
    '<a id="here" href="http://elsewhere.invalid/here" target="_self">Aici</a>',
  ].join('\n');
  await page.route(`**/patients/${MARIOARA}/consents/tratament/preview**`, (route) =>
    route.fulfill({ json: { key: 'tratament', name: 'Formular ostil', html, options: [] } }),
  );
  await page.getByTestId('chart.consent.sign.tratament').click();
  const frame = formText(page);
  await expect(frame.getByText('Textul sigur al formularului.')).toBeVisible();
  const title = await page.title();
  await frame.locator('#link').click();
  await frame.locator('#here').click();
  await frame.locator('#send').click();
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a late
  // navigation or request time to show itself.
  await page.waitForTimeout(500);
  await expect(frame.getByText('Textul sigur al formularului.')).toBeVisible();
  expect(await page.title()).toBe(title);
  await expect(page).toHaveURL(/\/sign\/[^/]+\?key=tratament$/);
  expect(elsewhere).toEqual([]);
});

test('in the veterinary edition the signing screen speaks of the owner', async ({ page }, testInfo) => {
  // The edition is chosen when the clinic starts, so this test runs its own clinic and does not
  // use the shared `clinicUrl`.
  const vet = await startDemoClinic({ DEMO_EDITION: 'vet' });
  try {
    await page.goto(`${vet.url}/`);
    // `host` keeps the port, which `hostname` would drop, and the app needs it to find this
    // clinic.
    await page.getByTestId('onboarding.address').fill(new URL(vet.url).host);
    await page.getByTestId('onboarding.continue').click();
    await signInWithPassword(page);
    await setUpPin(page);
    await expect(page).toHaveURL(/\/today$/);
    // Pufi has signed nothing yet.
    await openInApp(page, '/sign/7d2f4a10-0004-4b2c-8f3e-000000000004?key=anestezie');
    await expect(page.getByRole('heading', { name: 'Semnătura proprietarului' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Proprietarul' })).toBeVisible();
    await expect(formText(page).getByText('Consimțământ pentru anestezie').first()).toBeVisible();
    await expect(formText(page).getByText('animalul Pufi', { exact: false })).toBeVisible();
    // The owner signs for the animal: the text is written in the owner's name.
    await expect(
      formText(page).getByText('Ana-Maria Șandor, în calitate de proprietar al animalului Pufi', {
        exact: false,
      }),
    ).toBeVisible();
  } finally {
    // In `finally`, so a failed check does not leave the clinic running. The project and worker in
    // the output's name keep parallel runs from overwriting each other.
    vet.process.kill('SIGTERM');
    saveClinicOutput(`vet-consents-${testInfo.project.name}-${testInfo.workerIndex}`, vet.output.join(''));
  }
});
