/*
 * Checks the Imaging tab's study list and its upload in chunks, comparing what the app shows with
 * what the demo clinic recorded. dicomFiles writes files to disk and keeps their bytes, pickFiles
 * gives their paths to the browser, and uploads reads the clinic's report, so the hashes of sent
 * and received files can be compared. Chunk size and faults are set at the clinic before the files
 * are picked, because they shape the run that follows.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { writeDicom } from '../demo-clinic/src/imaging/dicomWriter';
import { DEMO_PIN } from './support/demoUsers';
import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday, typePin } from './support/signIn';
import { expect, test } from './support/test';

const STUDIES = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
/**
 * Both of this patient's studies are listed without a thumbnail.
 */
const COMPRESSED = '5b1e0c2a-0002-4c1a-9e6b-000000000002';
/**
 * Starts without studies, so the counts and the clinic's upload report begin with what the test
 * itself sends.
 */
const NEW_PATIENT = '5b1e0c2a-0004-4c1a-9e6b-000000000004';
const VIEWER = 'mihai.turcanu@velmorin.ro';

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Three generated studies' files on disk, so the browser gives them the files' own times. */
function dicomFiles(rows = 48) {
  // A new folder with a random ending for each call, so equal file names from two calls don't
  // overwrite each other.
  const folder = mkdtempSync(join(tmpdir(), 'velmorin-e2e-imaging-'));
  // The instance number differs from file to file and `rows` sets both sides of the picture, so 48
  // and 40 give two different sets. The array's order is the one the hashes are compared in.
  return [1, 2, 3].map((instance) => {
    const bytes = writeDicom({ rows, columns: rows, instance });
    const path = join(folder, `imagine-${instance}.dcm`);
    writeFileSync(path, bytes);
    return { path, bytes };
  });
}

/**
 * One upload run as the clinic saw it: `held` lists the chunks it has, and `indexes` counts, for
 * each chunk number, how often it was accepted, repeated or refused.
 */
interface UploadReport {
  study: string;
  finalized: boolean;
  held: number[];
  indexes: Record<string, { accepted: number; repeated: number; refused: number }>;
  files: { sha256: string | null }[];
}

/**
 * Order matters to the callers: the first run is read at 0 and a second one at 1.
 */
async function uploads(clinicUrl: string): Promise<UploadReport[]> {
  return ((await (await fetch(`${clinicUrl}/__test/imaging/uploads`)).json()) as { uploads: UploadReport[] })
    .uploads;
}

const post = (clinicUrl: string, path: string, body: unknown) =>
  fetch(`${clinicUrl}/__test${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function openImaging(page: Page, uuid: string) {
  await openInApp(page, `/chart/${uuid}?tab=imagistica`);
  await expect(page.getByTestId('imaging.disclaimer')).toBeVisible();
}

async function pickFiles(page: Page, paths: string[], description = '') {
  if (description) await page.getByTestId('imaging.description').fill(description);
  // The wait begins before the click that opens the chooser, so the event can't be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imaging.upload').click();
  await (await chooser).setFiles(paths);
}

test('a doctor sees the banner, the upload card and each study’s thumbnail or state', async ({
  page,
  clinicUrl,
}) => {
  // The thumbnails are decoded on the web build's worker, not on the page's thread.
  const workers: string[] = [];
  // Attached before signing in, so a worker started early is noted too. The path alone is kept,
  // because the host and port vary.
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  await signInToToday(page, clinicUrl);
  await openImaging(page, STUDIES);
  await expect(page.getByText('Pentru documentare, nu pentru diagnostic')).toBeVisible();
  await expect(page.getByTestId('imaging.upload')).toBeVisible();
  await expect(page.locator('[data-testid^="study.thumbnail."]')).toHaveCount(2);
  // A plain check without waiting is enough here: the thumbnails are already on screen, so the
  // worker that decoded them has started.
  expect(workers).toContain('/dicom/dicomThumbWorker.js');
  await expect(page.locator('[data-testid^="study.state."]')).toHaveCount(2);
  await expect(page.getByText(/CBCT inițial · 3 serii/)).toBeVisible();
  await expect(page.getByText('CBCT maxilar · 1 serie · Se indexează')).toBeVisible();

  await openImaging(page, COMPRESSED);
  await expect(page.locator('[data-testid^="study.noThumbnail."]')).toHaveCount(2);
});

test('three picked files upload, index and join the list with their thumbnail, as they were', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openImaging(page, NEW_PATIENT);
  await expect(page.getByText('Niciun studiu imagistic')).toBeVisible();
  const files = dicomFiles();
  await pickFiles(
    page,
    files.map((file) => file.path),
    'CBCT adus de pacient',
  );
  await expect(page.getByTestId('imaging.status')).toContainText('Se indexează studiul');
  await expect(page.getByTestId('imaging.status')).toHaveText('Studiul este gata.');
  await expect(page.locator('[data-testid^="study.thumbnail."]')).toHaveCount(1);
  await expect(page.getByText(/CBCT adus de pacient · 1 serie/)).toBeVisible();
  const [upload] = await uploads(clinicUrl);
  // Equal hashes in the same order show that the chunks were put together into the very bytes that
  // were picked.
  expect(upload.files.map((file) => file.sha256)).toEqual(files.map((file) => sha(file.bytes)));
});

test('dropped chunks are sent again, and “Încearcă din nou” resumes a run the clinic refused', async ({
  page,
  clinicUrl,
}) => {
  // Small chunks split the files over several requests, so a fault can hit some of them and leave
  // the others alone.
  await post(clinicUrl, '/imaging/config', { chunkBytes: 2048 });
  // Two chunk requests lose their connection. The app sends them again by itself, as the test
  // reaches the ready state without touching the retry button.
  await post(clinicUrl, '/faults', { path: '/imaging/upload/*/chunks/*', drop: true, times: 2 });
  await signInToToday(page, clinicUrl);
  await openImaging(page, NEW_PATIENT);
  const files = dicomFiles();
  await pickFiles(
    page,
    files.map((file) => file.path),
  );
  await expect(page.getByTestId('imaging.status')).toHaveText('Studiul este gata.', { timeout: 20_000 });
  expect((await uploads(clinicUrl))[0].finalized).toBe(true);

  // Clears the finished run from the card, so the status read next belongs to the second one.
  await page.getByTestId('imaging.dismiss').click();
  // Set without a count, the refusal of chunk 3 lasts until the faults are deleted, which is why
  // that comes before the retry.
  await post(clinicUrl, '/faults', {
    path: '/imaging/upload/*/chunks/3',
    status: 422,
    message: 'Bucata a fost refuzată.',
  });
  const other = dicomFiles(40);
  await pickFiles(
    page,
    other.map((file) => file.path),
  );
  await expect(page.getByTestId('imaging.status')).toHaveText('Bucata a fost refuzată.');
  await fetch(`${clinicUrl}/__test/faults`, { method: 'DELETE' });
  await page.getByTestId('imaging.retry').click();
  await expect(page.getByTestId('imaging.status')).toHaveText('Studiul este gata.');
  const resumed = (await uploads(clinicUrl))[1];
  // Accepted once and repeated zero times means the retry sent what was still lacking and nothing
  // the clinic already had. Refusals are not compared, since chunk 3 has been refused by now.
  expect(Object.values(resumed.indexes).every((count) => count.accepted === 1 && count.repeated === 0)).toBe(
    true,
  );
  expect(resumed.files.map((file) => file.sha256)).toEqual(other.map((file) => sha(file.bytes)));
});

test('after a reload mid-upload, the same files pick up from what the clinic holds', async ({
  page,
  clinicUrl,
}) => {
  await post(clinicUrl, '/imaging/config', { chunkBytes: 2048 });
  // Three chunk requests pass and the later ones are held for 60 s, which freezes the upload at a
  // known point for the reload.
  await post(clinicUrl, '/faults', { path: '/imaging/upload/*/chunks/*', skip: 3, delayMs: 60_000 });
  await signInToToday(page, clinicUrl);
  await openImaging(page, NEW_PATIENT);
  const files = dicomFiles();
  await pickFiles(
    page,
    files.map((file) => file.path),
  );
  // Until the clinic knows of an upload there is no first entry, and that counts as 0 held chunks.
  await expect.poll(async () => (await uploads(clinicUrl))[0]?.held.length ?? 0).toBe(3);

  // The reload ends the running upload and locks the app, hence the PIN before the tab is opened
  // again.
  await page.reload();
  await typePin(page, DEMO_PIN);
  await fetch(`${clinicUrl}/__test/faults`, { method: 'DELETE' });
  await openImaging(page, NEW_PATIENT);
  // The files on disk are untouched, so the browser reports the same names, sizes and times as
  // before the reload.
  await pickFiles(
    page,
    files.map((file) => file.path),
  );
  await expect(page.getByTestId('imaging.status')).toHaveText('Studiul este gata.');
  const all = await uploads(clinicUrl);
  // A single entry shows that the second pick continued the first upload instead of starting
  // another.
  expect(all).toHaveLength(1);
  expect(all[0].files.map((file) => file.sha256)).toEqual(files.map((file) => sha(file.bytes)));
  // The three chunks let through before the reload. The report's keys are strings, but a number
  // finds them just as well.
  const held = [0, 1, 2].map((index) => all[0].indexes[index]);
  expect(held.every((count) => count.accepted === 1)).toBe(true);
});

test('a doctor who may only view imaging sees the studies without the upload card', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl, VIEWER);
  await openImaging(page, STUDIES);
  await expect(page.locator('[data-testid^="study.thumbnail."]')).toHaveCount(2);
  // The thumbnails above show that the list has loaded, so the card is really absent and not just
  // late.
  await expect(page.getByTestId('imaging.upload')).toHaveCount(0);
});

test('in English the tab, its counts and an upload’s status read in English', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  // The language is switched before the tab is opened, so its texts and counts are drawn in
  // English from the start.
  await switchToEnglish(page);

  await openImaging(page, STUDIES);
  await expect(page.getByText('For documentation, not for diagnosis')).toBeVisible();
  await expect(page.getByText('Upload a study (ZIP or .dcm)')).toBeVisible();
  await expect(page.getByText(/CBCT inițial · 3 series/)).toBeVisible();

  await openImaging(page, NEW_PATIENT);
  await expect(page.getByText('No imaging studies')).toBeVisible();
  await pickFiles(
    page,
    dicomFiles().map((file) => file.path),
  );
  await expect(page.getByTestId('imaging.status')).toHaveText('The study is ready.');
  await expect(page.getByText(/1 series/)).toBeVisible();
});

test('a file that is not DICOM is refused before anything is sent, with its reason inside the card', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openImaging(page, STUDIES);
  const folder = mkdtempSync(join(tmpdir(), 'velmorin-e2e-imaging-'));
  const path = join(folder, 'scrisoare.dcm');
  // Twenty lines make 980 bytes, so the file reaches well past offset 128, where a DICOM file
  // carries its `DICM` mark, and has letter text there. Its name ends in .dcm, so the content is
  // what gives it away.
  writeFileSync(path, 'Stimate coleg, vă trimit pacientul pentru CBCT.\n'.repeat(20));
  await pickFiles(page, [path]);
  const status = page.getByTestId('imaging.status');
  await expect(status).toContainText('nu conțin imagini DICOM');
  // No retry is offered, as the same bytes would be refused again.
  await expect(page.getByTestId('imaging.retry')).toHaveCount(0);
  // Drawn within its own card, not under the study card after it.
  const card = (await page.getByTestId('imaging.uploadCard').boundingBox())!;
  const line = (await status.boundingBox())!;
  // Compares the lower edges: in a card from 100 to 300, a line at 270 that is 20 high ends at 290
  // and fits.
  expect(line.y + line.height).toBeLessThanOrEqual(card.y + card.height);
  expect(await uploads(clinicUrl)).toEqual([]);
});
