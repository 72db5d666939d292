/*
 * Measures four dermatology costs in Chromium, each as a heavy case against a light one: long
 * courses, many prick extracts, many surgery notes, and the video card on Today. Each load first
 * seeds the patient's record through the clinic's test endpoints, then opens a fresh browser
 * context, unlocks it with the PIN and times one step up to a painted frame. The loads of the two
 * cases run in turn, and their medians are divided into a ratio with an upper limit. Seeding must
 * come before the page opens, because the clinic is one shared server whose state carries over
 * from load to load.
 */
import type { Browser, Page } from '@playwright/test';

import { DEMO_EMAIL, startBenchClinic, type BenchClinic } from '../browser/benchClinic';
import { launchChromium, PAGE_OPTIONS } from '../browser/chromium';
import { RECORD_KEYS } from '../browser/keyToFrame';
import { loadsInTurn } from '../browser/inTurn';
import { prepareContext } from '../browser/pageMarks';
import { BENCH_PIN, tabSessionEntries } from '../browser/tabSession';
import { runBenchmark } from '../support/report';
import { median } from '../support/timing';
import { ensureWebBuild } from '../support/webExport';

const ROUNDS = { measured: 3, warmups: 1 };
/**
 * Every load reseeds this one patient, so a measurement cannot rely on the record the previous one
 * left.
 */
const ADULT = '5b1e0c2a-0007-4c1a-9e6b-000000000007';
const COURSES = 12;
const SESSIONS = { long: 300, short: 6 } as const;
const EXTRACTS = { many: 24, none: 0 } as const;
const KEYS = 30;
const VIDEO_VISITS = 40;
const APPOINTMENTS_TODAY = 20;
const SURGERY_NOTES = { many: 150, one: 1 } as const;
/**
 * Upper limits for heavy divided by light. With a short median of 200 ms, 1.3 lets the long
 * courses take up to 260 ms.
 */
const TARGETS = { sectionRender: 1.3, reasonKeystroke: 1.3, videoCard: 1.25, surgeryRender: 1.5 };

/**
 * Throws on a refused request, so a failed seed or switch ends the run instead of timing the wrong
 * state.
 */
async function postTest(clinic: BenchClinic, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${clinic.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`POST /__test/${path} answered ${answer.status}`);
}

async function seedRecord(
  clinic: BenchClinic,
  sessions: number,
  extracts: number,
  more: { surgery?: number; video?: number } = {},
): Promise<void> {
  // `surgery` and `video` enter the body only when the caller passes them.
  await postTest(clinic, 'derma', { uuid: ADULT, courses: COURSES, sessions, extracts, ...more });
}

/** A cold page of the demo doctor on the lock screen, all but the PIN's last key typed, handed to `work`. */
async function beforeLastPinKey<T>(
  browser: Browser,
  clinic: BenchClinic,
  work: (page: Page, lastKey: () => Promise<void>) => Promise<T>,
): Promise<T> {
  // A new sign-in and a new context per load keep cache and storage from one load out of the next.
  const token = await clinic.signIn();
  const context = await browser.newContext(PAGE_OPTIONS);
  try {
    await prepareContext(context, await tabSessionEntries({ port: clinic.port, token }));
    // Init scripts apply to documents loaded after they are added, so the recorder has to be in
    // place before the page navigates.
    await context.addInitScript(RECORD_KEYS);
    const page = await context.newPage();
    // Returns as soon as the navigation is committed; the wait for the PIN pad below is what tells
    // that the app is up.
    await page.goto(clinic.url, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="pin.key.1"]');
    // For a PIN of four digits this clicks the first three and leaves the fourth to `lastKey`, so
    // a caller can start its clock before unlocking.
    for (const digit of BENCH_PIN.slice(0, -1)) await page.click(`[data-testid="pin.key.${digit}"]`);
    // The `await` matters: without it the `finally` would close the context while `work` is still
    // using the page.
    return await work(page, () => page.click(`[data-testid="pin.key.${BENCH_PIN.slice(-1)}"]`));
  } finally {
    await context.close();
  }
}

/** A cold page of the demo doctor, unlocked on Today, handed to `work`. */
function onToday<T>(browser: Browser, clinic: BenchClinic, work: (page: Page) => Promise<T>): Promise<T> {
  // Unlocking and the first drawing of Today finish before `work` starts, so they stay out of what
  // it times.
  return beforeLastPinKey(browser, clinic, async (page, lastKey) => {
    await lastKey();
    await page.waitForSelector('[data-testid="today.scroll"]');
    return work(page);
  });
}

/**
 * Moves within the running app, without a reload that would lose the unlocked page. `pushState`
 * fires no `popstate` itself, so the event is dispatched by hand. The promise settles once the
 * event is dispatched, not when the new section is drawn, so callers wait for an element of it.
 */
function goTo(page: Page, path: string): Promise<void> {
  return page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** From the page's opening to its first course card painted, the record answered in between. */
async function sectionRender(browser: Browser, clinic: BenchClinic, sessions: number): Promise<number> {
  await seedRecord(clinic, sessions, 0);
  return onToday(browser, clinic, async (page) => {
    // Start and end are both read from the page's own clock, which keeps its origin because `goTo`
    // does not load a new document.
    const started = (await page.evaluate('performance.now()')) as number;
    await goTo(page, `/derma/${ADULT}/phototherapy`);
    await page.waitForSelector('[data-testid="derma.course.900"]');
    return ((await page.evaluate(PAINTED)) as number) - started;
  });
}

/**
 * An expression for the page that resolves to its clock just after a frame: the timeout is queued
 * from the animation frame callback, so it runs once that frame has had its turn to paint.
 */
const PAINTED =
  'new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)))';

/** From the surgery page's opening to its first note painted, `notes` Mohs notes in the record. */
async function surgeryRender(browser: Browser, clinic: BenchClinic, notes: number): Promise<number> {
  // Sessions and extracts stay the same in both cases, so the number of notes is the only seeded
  // difference.
  await seedRecord(clinic, SESSIONS.short, 0, { surgery: notes });
  return onToday(browser, clinic, async (page) => {
    const started = (await page.evaluate('performance.now()')) as number;
    await goTo(page, `/derma/${ADULT}/surgery`);
    await page.waitForSelector('[data-testid="derma.surgery.3000.mohs.0"]');
    return ((await page.evaluate(PAINTED)) as number) - started;
  });
}

// An appointment tile of Today: its test id is the appointment's number.
const AGENDA_PAINTED = `[...document.querySelectorAll('[data-testid^="today."]')].some((tile) => /^today\\.\\d+$/.test(tile.dataset.testid))`;

/** From the PIN's last key to Today settled: the agenda's tiles, and the video card's with the switch on. */
async function todayToSettled(browser: Browser, clinic: BenchClinic, video: boolean): Promise<number> {
  // The switch is set explicitly both ways, since the load before may have left it in the other
  // position, and before the sign-in that follows.
  await postTest(clinic, 'features', { email: DEMO_EMAIL, features: { derma_video: video } });
  // The video visits are seeded with the switch off as well, so the two cases differ by the switch
  // and not by the record.
  await seedRecord(clinic, SESSIONS.short, 0, { video: VIDEO_VISITS });
  // With the switch on, both an agenda tile and the video card's entry must be present, whichever
  // arrives last.
  const settled = video
    ? `${AGENDA_PAINTED} && document.querySelector('[data-testid="video.1001"]') !== null`
    : AGENDA_PAINTED;
  // Uses the lock screen rather than `onToday`, because the unlocking and Today's own loading
  // belong to this time.
  return beforeLastPinKey(browser, clinic, async (page, lastKey) => {
    const started = (await page.evaluate('performance.now()')) as number;
    await lastKey();
    await page.waitForFunction(settled);
    return ((await page.evaluate(PAINTED)) as number) - started;
  });
}

/** The median key-to-frame of typing a reason into the prick reading sheet of `extracts` fields. */
async function reasonKeystroke(browser: Browser, clinic: BenchClinic, extracts: number): Promise<number> {
  await seedRecord(clinic, SESSIONS.short, extracts);
  // The clinic asks for a reason, so that the sheet shows its reason field.
  await fetch(`${clinic.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/patients/*/derma/prick/*/read',
      status: 422,
      fieldErrors: { override_reason: ['Motivați citirea.'] },
    }),
  });
  // The fault lives on the clinic, not in the page, so it is removed even when the typing fails;
  // otherwise it would still answer later loads.
  try {
    return await onToday(browser, clinic, async (page) => {
      await goTo(page, `/derma/${ADULT}/prick`);
      await page.click('[data-testid="derma.prick.950.read"]');
      // This first save is answered with the 422 set above, whose `override_reason` error brings
      // up the reason field.
      await page.click('[data-testid="derma.sheet.save"]');
      const reason = page.locator('[data-testid="derma.reason"]');
      await reason.click();
      // Drops what was recorded before the typing, such as entries from the unlocking, and empties
      // the array in place so that the same object stays in use.
      await page.evaluate('window.keyToFrame.length = 0');
      // Alternates a and b, each held for 20 ms, so the 30 keys take at least 600 ms.
      for (let key = 0; key < KEYS; key++)
        await page.keyboard.press(key % 2 === 0 ? 'a' : 'b', { delay: 20 });
      // The frame of the last key can come after its press has returned, so the median waits until
      // there are as many entries as keys.
      await page.waitForFunction(`window.keyToFrame.length >= ${KEYS}`);
      // This is the median within one load; the run takes another median across the loads of each
      // case.
      return median((await page.evaluate('window.keyToFrame')) as number[]);
    });
  } finally {
    await fetch(`${clinic.url}/__test/faults`, { method: 'DELETE' });
  }
}

// The phototherapy section of long courses against short ones: the section draws its cards in a
// virtualised list and each card only its last six sessions. Then a key into a prick sheet's reason
// against one without extracts: the fields do not draw again while the reason is typed. Then the
// surgery section of many Mohs notes against one, and Today with the video card against without.
runBenchmark('Dermatology sections in Chromium', async () => {
  ensureWebBuild();
  const clinic = await startBenchClinic();
  const browser = await launchChromium();
  try {
    console.log(`Opening ${COURSES} courses of ${SESSIONS.short} and of ${SESSIONS.long} sessions, in turn…`);
    // The kind doubles as the key into `SESSIONS` and into the returned map. Alternating the cases
    // spreads a slow spell of the machine over both.
    const renders = await loadsInTurn<keyof typeof SESSIONS, number>(['short', 'long'], ROUNDS, (kind) =>
      sectionRender(browser, clinic, SESSIONS[kind]),
    );
    console.log(
      `Typing ${KEYS} keys of a reason beside ${EXTRACTS.many} and ${EXTRACTS.none} extracts, in turn…`,
    );
    const keys = await loadsInTurn<keyof typeof EXTRACTS, number>(['none', 'many'], ROUNDS, (kind) =>
      reasonKeystroke(browser, clinic, EXTRACTS[kind]),
    );
    console.log(
      `Opening the surgery section of ${SURGERY_NOTES.one} and of ${SURGERY_NOTES.many} Mohs notes, in turn…`,
    );
    const surgery = await loadsInTurn<keyof typeof SURGERY_NOTES, number>(['one', 'many'], ROUNDS, (kind) =>
      surgeryRender(browser, clinic, SURGERY_NOTES[kind]),
    );
    console.log(
      `Unlocking on Today with ${VIDEO_VISITS} video visits, the video switch off and on, in turn…`,
    );
    // Today counts as settled only once an appointment tile is there, so the agenda is filled
    // before these loads start.
    await clinic.seed({ appointmentsToday: APPOINTMENTS_TODAY });
    const today = await loadsInTurn<'off' | 'on', number>(['off', 'on'], ROUNDS, (kind) =>
      todayToSettled(browser, clinic, kind === 'on'),
    );
    // Each key read here is one of the kinds passed to `loadsInTurn` above; a renamed kind has to
    // change in both places.
    const short = median(renders.get('short')!);
    const long = median(renders.get('long')!);
    const none = median(keys.get('none')!);
    const many = median(keys.get('many')!);
    const oneNote = median(surgery.get('one')!);
    const manyNotes = median(surgery.get('many')!);
    const videoOff = median(today.get('off')!);
    const videoOn = median(today.get('on')!);
    return [
      {
        name: 'derma.sectionRender.short',
        value: short,
        unit: `ms to the first card (${SESSIONS.short} sessions)`,
      },
      {
        name: 'derma.sectionRender.long',
        value: long,
        unit: `ms to the first card (${SESSIONS.long} sessions)`,
      },
      {
        name: 'derma.sectionRender',
        value: long / short,
        unit: 'x (long to short)',
        atMost: TARGETS.sectionRender,
      },
      { name: 'derma.reasonKeystroke.none', value: none, unit: 'ms key to frame (the two controls)' },
      {
        name: 'derma.reasonKeystroke.many',
        value: many,
        unit: `ms key to frame (${EXTRACTS.many} extracts)`,
      },
      {
        name: 'derma.reasonKeystroke',
        value: many / none,
        unit: 'x (many to none)',
        atMost: TARGETS.reasonKeystroke,
      },
      { name: 'derma.surgeryRender.one', value: oneNote, unit: 'ms to the first note (one note)' },
      {
        name: 'derma.surgeryRender.many',
        value: manyNotes,
        unit: `ms to the first note (${SURGERY_NOTES.many} notes)`,
      },
      {
        name: 'derma.surgeryRender',
        value: manyNotes / oneNote,
        unit: 'x (many to one)',
        atMost: TARGETS.surgeryRender,
      },
      { name: 'today.videoCard.off', value: videoOff, unit: 'ms to Today settled (video switch off)' },
      {
        name: 'today.videoCard.on',
        value: videoOn,
        unit: `ms to Today settled (${VIDEO_VISITS} video visits)`,
      },
      {
        name: 'today.videoCard',
        value: videoOn / videoOff,
        unit: 'x (on to off)',
        atMost: TARGETS.videoCard,
      },
    ];
  } finally {
    // Runs after a failed measurement too, and closes the browser before the clinic its pages talk
    // to.
    await browser.close();
    await clinic.stop();
  }
});
