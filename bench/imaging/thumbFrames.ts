import { startBenchClinic } from '../browser/benchClinic';
import { launchChromium, PAGE_OPTIONS } from '../browser/chromium';
import type { Figure } from '../support/report';
import { median } from '../support/timing';
import { ensureWebBuild } from '../support/webExport';

const ROUNDS = { measured: 5, warmups: 1 };
const STUDY_PATH = '/__bench/study.dcm';
const WORKER_PATH = '/dicom/dicomThumbWorker.js';
const TARGET_RATIO = 1.5;

interface FrameGaps {
  floor: number[];
  worker: number[];
  inline: number[];
  workerRan: boolean;
}

/**
 * A 50 MB study's thumbnail made on the page of the web export as the app makes it (its bytes
 * fetched, then handed to the export's own worker), against the floor of fetching the same bytes
 * alone, and against the decoder run on the page's thread: the longest gap between two painted
 * frames while each runs, medians of rounds in turn.
 */
export async function thumbnailFrameFigures(study: Uint8Array): Promise<Figure[]> {
  ensureWebBuild();
  const clinic = await startBenchClinic();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PAGE_OPTIONS);
    const page = await context.newPage();
    // The benchmark's own bundler names the functions it hands the page through a helper of its own.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.route(`**${STUDY_PATH}`, (route) =>
      route.fulfill({ body: Buffer.from(study), contentType: 'application/dicom' }),
    );
    await page.goto(clinic.url);
    console.log('Longest frame gap while a 50 MB study’s thumbnail is made, in turn…');
    const gaps = (await page.evaluate(
      async ({ studyPath, workerPath, rounds }) => {
        const frames = () =>
          new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
        const longestGap = async (work: () => Promise<unknown>) => {
          let running = true;
          let longest = 0;
          let last = 0;
          const tick = (time: number) => {
            if (last > 0) longest = Math.max(longest, time - last);
            last = time;
            if (running) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
          await frames();
          await work();
          await frames();
          running = false;
          return longest;
        };
        const fetchStudy = async () => new Uint8Array(await (await fetch(studyPath)).arrayBuffer());
        const source = await (await fetch(workerPath)).text();
        // The worker's own file, its answering loop given a scope of its own, for the page's thread.
        const decode = new Function('globalThis', `${source}\nreturn decodeDicomThumbnail;`)(
          {},
        ) as (request: { bytes: Uint8Array; maxSide: number }) => unknown;
        const worker = new Worker(workerPath, { type: 'module' });
        let lastId = 0;
        let workerRan = false;
        const onWorker = (bytes: Uint8Array) =>
          new Promise<void>((done) => {
            const id = ++lastId;
            worker.onmessage = ({ data }: MessageEvent<{ id: number; ok: boolean; value: unknown }>) => {
              if (data.id !== id) return;
              workerRan ||= data.ok && data.value !== null;
              done();
            };
            worker.postMessage({ id, input: { bytes, maxSide: 320 } }, [bytes.buffer]);
          });
        const cases = {
          floor: () => fetchStudy(),
          worker: async () => onWorker(await fetchStudy()),
          inline: async () => decode({ bytes: await fetchStudy(), maxSide: 320 }),
        };
        const gaps: Record<keyof typeof cases, number[]> = { floor: [], worker: [], inline: [] };
        for (let round = 0; round < rounds.warmups + rounds.measured; round++) {
          for (const name of Object.keys(cases) as (keyof typeof cases)[]) {
            const gap = await longestGap(cases[name]);
            if (round >= rounds.warmups) gaps[name].push(gap);
          }
        }
        worker.terminate();
        return { ...gaps, workerRan };
      },
      { studyPath: STUDY_PATH, workerPath: WORKER_PATH, rounds: ROUNDS },
    )) as FrameGaps;
    if (!gaps.workerRan) throw new Error('the export’s DICOM worker made no thumbnail');
    const floor = median(gaps.floor);
    const worker = median(gaps.worker);
    return [
      { name: 'imaging.thumbFrames.floor', value: floor, unit: 'ms longest frame gap (fetch alone)' },
      { name: 'imaging.thumbFrames.worker', value: worker, unit: 'ms longest frame gap (worker)' },
      {
        name: 'imaging.thumbFrames.inline',
        value: median(gaps.inline),
        unit: 'ms longest frame gap (page thread, no target)',
      },
      {
        name: 'imaging.thumbFrames.vsFloor',
        value: worker / floor,
        unit: 'x the floor',
        atMost: TARGET_RATIO,
      },
    ];
  } finally {
    await browser.close();
    await clinic.stop();
  }
}
