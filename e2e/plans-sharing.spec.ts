/*
 * Checks in a browser how a treatment plan reaches a patient, either as a link or as a set of
 * explanations for the portal. Every test signs in and opens one plan through openPlan, then works
 * the sheet by its test ids. Several also ask the test clinic, under its /__test addresses, what
 * it recorded, so a message on screen is not the sole proof. Failures are staged by taking the
 * browser context offline or by telling the clinic to drop a matching POST, and the texts expected
 * are the app's Romanian wording, matched literally.
 */
import type { Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const DRAFT = '7d4f0a10-0001-4c1a-9e6b-000000000001';
const NO_PHONE_PLAN = '7d4f0a10-0008-4c1a-9e6b-000000000008';
const PORTAL_PLAN = '7d4f0a10-0004-4c1a-9e6b-000000000004';
/**
 * Expected both when the browser is offline and when the clinic drops the request: the user reads
 * one text for either case.
 */
const OFFLINE_NOTICE = 'Trimiterea cere internet. Verifică Wi-Fi-ul și încearcă din nou.';

interface SentLink {
  plan_uuid: string;
  sms: boolean;
}

/**
 * Asks the clinic directly through page.request, so the answer does not depend on what the app
 * shows. Tests compare the whole list, which works because they expect no links left over from
 * another test.
 */
async function sentLinks(page: Page, clinicUrl: string): Promise<SentLink[]> {
  return (await (await page.request.get(`${clinicUrl}/__test/plan-links`)).json()).links;
}

/**
 * Counts by method and path ending alone, not by outcome, so 0 means that no such request reached
 * the clinic's log.
 */
async function educationPosts(page: Page, clinicUrl: string): Promise<number> {
  const { entries } = (await (await page.request.get(`${clinicUrl}/__test/requests`)).json()) as {
    entries: { method: string; path: string }[];
  };
  return entries.filter((entry) => entry.method === 'POST' && entry.path.endsWith('/education')).length;
}

async function openPlan(page: Page, clinicUrl: string, uuid: string) {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/plan/${uuid}`);
  await expect(page.getByTestId('plan.detail')).toBeVisible();
}

/**
 * The test id sits on an element around the control; the checked and disabled states belong to the
 * switch inside it.
 */
const smsSwitch = (page: Page, testID: string) => page.getByTestId(testID).getByRole('switch');

test('the plan link is texted to a patient with a phone, shown and copied', async ({
  page,
  context,
  clinicUrl,
}) => {
  // Without this grant the clipboard read further down could be refused by the browser. It covers
  // the clinic's origin only and has to come before the copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: clinicUrl });
  await openPlan(page, clinicUrl, DRAFT);
  await page.getByTestId('plan.sendLink').click();
  await expect(smsSwitch(page, 'plan.link.sms')).toBeChecked();
  // An absence check passes at once on a page that has not drawn yet, so it follows the switch
  // check, which proves that the sheet is open.
  await expect(page.getByTestId('plan.link.portal')).toHaveCount(0);
  await page.getByTestId('plan.link.send').click();
  await expect(page.getByTestId('plan.link.result')).toContainText('Linkul a fost trimis prin SMS.');
  // Read after the result has shown, and kept to compare with the clipboard: the copied text must
  // equal the whole address on screen.
  const url = (await page.getByTestId('plan.link.url').textContent())!;
  expect(url).toContain('/deviz/');
  await page.getByTestId('plan.link.copy').click();
  await expect(page.getByText('Linkul a fost copiat.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
  // toMatchObject ignores further fields of a link but still compares the array's length, so a
  // second link would fail here.
  expect(await sentLinks(page, clinicUrl)).toMatchObject([{ plan_uuid: DRAFT, sms: true }]);
  // With the result on screen, the same button closes the sheet.
  await page.getByTestId('plan.link.send').click();
  await expect(page.getByTestId('plan.link.sheet')).toHaveCount(0);
});

test('without a phone the SMS switch stays off and the clinic makes the link without a text', async ({
  page,
  clinicUrl,
}) => {
  await openPlan(page, clinicUrl, NO_PHONE_PLAN);
  await page.getByTestId('plan.sendLink').click();
  await expect(smsSwitch(page, 'plan.link.sms')).not.toBeChecked();
  // An unchecked switch could still be turned on by hand; being disabled is what rules a text out
  // for this patient.
  await expect(smsSwitch(page, 'plan.link.sms')).toBeDisabled();
  await expect(page.getByText('Pacientul nu are telefon în fișă.')).toBeVisible();
  await page.getByTestId('plan.link.send').click();
  await expect(page.getByTestId('plan.link.result')).toContainText('Linkul a fost creat.');
  expect(await sentLinks(page, clinicUrl)).toMatchObject([{ plan_uuid: NO_PHONE_PLAN, sms: false }]);
});

test('a portal patient whose phone takes no texts gets the link with the reason', async ({
  page,
  clinicUrl,
}) => {
  await openPlan(page, clinicUrl, PORTAL_PLAN);
  await page.getByTestId('plan.sendLink').click();
  await expect(page.getByTestId('plan.link.portal')).toBeVisible();
  await page.getByTestId('plan.link.send').click();
  await expect(page.getByTestId('plan.link.result')).toContainText('SMS-ul nu a plecat.');
  // The text did not go out, yet the link exists and can still be copied and passed on by other
  // means.
  await expect(page.getByTestId('plan.link.copy')).toBeVisible();
});

test('offline or on a dropped connection the link sheet says so and stays as it was', async ({
  page,
  context,
  clinicUrl,
}) => {
  await openPlan(page, clinicUrl, DRAFT);
  await page.getByTestId('plan.sendLink').click();
  // The switch starts checked for this plan, so turning it off here lets the later check tell a
  // kept choice from a sheet reset to its defaults.
  await smsSwitch(page, 'plan.link.sms').click();
  await context.setOffline(true);
  await page.getByTestId('plan.link.send').click();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await expect(page.getByTestId('plan.link.sheet')).toBeVisible();
  // The network returns before the fault is set, so the second failure comes from the dropped
  // request and not from the offline browser.
  await context.setOffline(false);
  await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: '/plans/*/send-link', method: 'POST', drop: true },
  });
  await page.getByTestId('plan.link.send').click();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await page.request.delete(`${clinicUrl}/__test/faults`);
  await expect(smsSwitch(page, 'plan.link.sms')).not.toBeChecked();
  await expect(page.getByTestId('plan.link.send')).toHaveText('Trimite');
  await expect(page.getByTestId('plan.link.result')).toHaveCount(0);
  // Neither of the two failed attempts may leave a link behind at the clinic.
  expect(await sentLinks(page, clinicUrl)).toEqual([]);
});

test('explanations: the matching ones come checked and counted, and nothing checked sends nothing', async ({
  page,
  clinicUrl,
}) => {
  await openPlan(page, clinicUrl, DRAFT);
  await page.getByTestId('plan.sendEducation').click();
  const send = page.getByTestId('plan.edu.send');
  await expect(send).toContainText('Trimite (2)');
  await expect(page.getByTestId('plan.edu.coroana')).toContainText('Trimise deja din acest plan: văzută');
  await expect(page.getByTestId('plan.edu.detartraj')).toContainText('nevăzută încă');
  await page.getByTestId('plan.edu.implant').click();
  // Two explanations come checked; unchecking implant and coroana takes the count from 2 to 0.
  await page.getByTestId('plan.edu.coroana').click();
  await expect(send).toContainText('Trimite (0)');
  await send.click();
  await expect(page.getByText('Alege cel puțin o explicație.')).toBeVisible();
  // Counted after the notice has shown, when the press has been handled: the empty choice is
  // refused in the app, without a request.
  expect(await educationPosts(page, clinicUrl)).toBe(0);

  await page.getByTestId('plan.edu.periaj').click();
  await page.getByTestId('plan.edu.lang.en').click();
  await page.getByTestId('plan.edu.note').fill('Vă rugăm să le vedeți înainte de programare.');
  await send.click();
  await expect(page.getByText('O explicație a fost trimisă în portalul pacientului.')).toBeVisible();
  await expect(page.getByTestId('plan.edu.sheet')).toHaveCount(0);
  // The log held 0 before this choice, so 1 means that the single press made a single request.
  expect(await educationPosts(page, clinicUrl)).toBe(1);
});

test('a dropped send of explanations keeps the choice, the switch and the note', async ({
  page,
  clinicUrl,
}) => {
  await openPlan(page, clinicUrl, DRAFT);
  await page.getByTestId('plan.sendEducation').click();
  // Adds one to the two already checked, hence the 3 in the button after the failure and in the
  // final message.
  await page.getByTestId('plan.edu.periaj').click();
  // Unlike the link sheet's switch for this plan, this one starts off, so a single click turns it
  // on.
  await smsSwitch(page, 'plan.edu.sms').click();
  const note = page.getByTestId('plan.edu.note');
  await note.fill('Mesaj important pentru pacient');
  await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: '/plans/*/education', method: 'POST', drop: true },
  });
  await page.getByTestId('plan.edu.send').click();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await expect(page.getByTestId('plan.edu.send')).toContainText('Trimite (3)');
  await expect(smsSwitch(page, 'plan.edu.sms')).toBeChecked();
  await expect(note).toHaveValue('Mesaj important pentru pacient');
  // The fault was set without a limit on its uses, so it is removed before the second press, which
  // must succeed with the kept choice.
  await page.request.delete(`${clinicUrl}/__test/faults`);
  await page.getByTestId('plan.edu.send').click();
  await expect(
    page.getByText(/3 explicații au fost trimise în portalul pacientului și prin SMS\./),
  ).toBeVisible();
});
