/*
 * Checks rights and state for the viewer's API and keeps the results in the shared imaging book.
 * The study routes load their study through the same check, then work on its release or on the
 * book's runs and captures. Runs have no timer: loading the list of analyses is what moves them
 * on. A study goes back and forth between released and withdrawn, and asking for the state it is
 * already in gives 409.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import type { UserRecord } from '../data/types';
import { ApiError, forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { advanceRuns, analysesOf, isRunning, runJson, runKey } from '../imaging/analysisRuns';
import { studyJson, type StudyRecord } from '../imaging/imagingBook';
import { hasRight, maySignImaging } from '../views/rights';

const STUDY_PAGE = '/aplicatie-mobila/imagistica/';
const TEETH_PAGE = '/aplicatie-mobila/dinti/';
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
/**
 * At least one Base64 character is required, so an address with nothing after the comma fails
 * here. Padding may stand only at the end.
 */
const IMAGE_DATA = /^data:image\/(png|jpeg|webp);base64,([A-Za-z0-9+/]+={0,2})$/;
const MIN_REASON = 3;
const MAX_REASON = 1_000;

/** The image of a release: a PNG, JPEG or WebP data address of at most 8 MB. */
function readImage(value: unknown): { mime: string; bytes: Buffer } | null {
  // A missing image is valid and gives null, while one that is present but unusable throws.
  if (value === undefined || value === null) return null;
  const refused = invalid({ image: ['Imaginea trebuie să fie PNG, JPEG sau WebP, de cel mult 8 MB.'] });
  // Caps the text before it is matched and decoded. An image of exactly 8 MB takes about 11.2
  // million characters, which fits under the 12,582,912 allowed.
  if (typeof value !== 'string' || value.length > 12 * 1024 * 1024) throw refused;
  const match = IMAGE_DATA.exec(value);
  // The pattern alone would accept a cut-off text such as AAAAA; complete Base64 comes in groups
  // of four.
  if (!match || match[2].length % 4 !== 0) throw refused;
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length === 0 || bytes.length > MAX_IMAGE_BYTES) throw refused;
  return { mime: `image/${match[1]}`, bytes };
}

/**
 * The imaging viewer's side of the API: one-time addresses of the clinic's pages, a study's
 * automated analyses, and its release to the patient and withdrawal.
 */
export function imagingViewerRoutes(core: DemoCore) {
  const book = core.imaging;
  const routes = new Hono<ClinicEnv>();

  const visibleStudy = (user: UserRecord, uuid: string): StudyRecord => {
    // Comes before the lookup, so a user without the right gets 403 whether or not the study
    // exists.
    if (!hasRight(user, 'imaging')) throw forbidden();
    const study = book.study(uuid);
    if (!study) throw notFound('Studiul nu a fost găsit.');
    return study;
  };
  const signer = (user: UserRecord) => {
    if (!maySignImaging(user)) throw forbidden();
    return user;
  };
  const studyAnswer = (study: StudyRecord, user: UserRecord) => ({
    study: studyJson(study, maySignImaging(user)),
  });

  routes.post('/web-session', async (c) => {
    const user = c.get('user');
    const { path } = await readJsonObject(c);
    if (typeof path !== 'string') throw invalid({ path: ['Pagina cerută lipsește.'] });
    if (path.startsWith(STUDY_PAGE)) visibleStudy(user, path.slice(STUDY_PAGE.length));
    else if (!path.startsWith(TEETH_PAGE) || !core.store.patientByUuid(path.slice(TEETH_PAGE.length)))
      throw notFound('Pagina cerută nu există.');
    // Issued for the whole path, because the page route checks the token against its own prefix
    // and id put together.
    const token = book.viewer.issue(path);
    // The clinic's origin as the app reached it: the demo clinic speaks plain HTTP.
    const host = c.req.header('host') ?? new URL(c.req.url).host;
    return c.json({ url: `http://${host}${path}?t=${token}`, expires_in: 60 });
  });

  routes.get('/imaging/studies/:study/analyses', (c) => {
    const study = visibleStudy(c.get('user'), c.req.param('study'));
    // Must come before the list is built, so that the first load after a start already shows
    // progress.
    advanceRuns(book.viewer.runs, study.uuid);
    return c.json({ analyses: analysesOf(study, book.viewer.runs) });
  });

  routes.post('/imaging/studies/:study/analyses/:type', (c) => {
    const study = visibleStudy(c.get('user'), c.req.param('study'));
    const type = c.req.param('type');
    // An analysis the study does not list is 404, a listed one that cannot run is 422 with its
    // reason, and one still running is 409.
    const offered = analysesOf(study, book.viewer.runs).find((analysis) => analysis.type === type);
    if (!offered) throw notFound('Analiza nu există pentru acest studiu.');
    if (!offered.can_run) throw new ApiError(422, { message: offered.reason ?? '', code: 'not_runnable' });
    const key = runKey(study.uuid, type);
    if (isRunning(book.viewer.runs.get(key)))
      throw new ApiError(409, { message: 'Analiza rulează deja.', code: 'analysis_running' });
    // A finished run under the same key is replaced, and step 0 is answered as queued.
    const run = { step: 0 };
    book.viewer.runs.set(key, run);
    return c.json({ analysis: runJson(run) }, 201);
  });

  routes.post('/imaging/studies/:study/release', async (c) => {
    const user = signer(c.get('user'));
    const study = visibleStudy(user, c.req.param('study'));
    // Read before the state is checked, so a bad image gives 422 even for a released study. The
    // capture is stored only after both state checks pass.
    const image = readImage((await readJsonObject(c)).image);
    if (study.status !== 'ready')
      throw new ApiError(409, { message: 'Studiul nu este gata.', code: 'not_ready' });
    if (study.release?.released === true)
      throw new ApiError(409, { message: 'Studiul este deja eliberat.', code: 'already_released' });
    if (image) book.viewer.captures.push({ study: study.uuid, ...image });
    // Adds up over repeated releases: one with an image, a withdrawal, then one without gives 1 +
    // 0 = 1.
    const captures = Number(study.release?.captures ?? 0) + (image ? 1 : 0);
    study.release = {
      ...study.release,
      released: true,
      released_at: core.settings.now().toISOString(),
      released_by: user.display_name ?? user.name,
      license: `${47000 + user.id}`,
      captures,
    };
    return c.json(studyAnswer(study, user));
  });

  routes.post('/imaging/studies/:study/withdraw', async (c) => {
    const user = signer(c.get('user'));
    const study = visibleStudy(user, c.req.param('study'));
    const { reason } = await readJsonObject(c);
    // A reason that is not text becomes empty and fails the same length check as a short one.
    const trimmed = typeof reason === 'string' ? reason.trim() : '';
    if (trimmed.length < MIN_REASON || trimmed.length > MAX_REASON)
      throw invalid({ reason: ['Motivul are între 3 și 1.000 de caractere.'] });
    if (study.release?.released !== true)
      throw new ApiError(409, { message: 'Studiul nu este eliberat.', code: 'not_released' });
    // The spread keeps the capture count, which the next release adds to.
    study.release = {
      ...study.release,
      released: false,
      withdrawn_at: core.settings.now().toISOString(),
      withdrawn_by: user.display_name ?? user.name,
      withdraw_reason: trimmed,
    };
    return c.json(studyAnswer(study, user));
  });

  return routes;
}
