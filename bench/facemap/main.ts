import { UNTHROTTLED_FRAMES } from '../browser/chromium';
import { withComponentPage } from '../support/componentPage';
import { runBenchmark } from '../support/report';
import { median } from '../support/timing';

const ROUNDS = 40;
const WARMUPS = 5;
const TARGET_RATIO = 1.5;
const PAGE_URL = 'http://facemap-bench.localhost/';

/** The samples of one mount of each page. */
interface Round {
  mapTap: number[];
  mapStep: number[];
  floorTap: number[];
  floorStep: number[];
}

// A tap that adds a point and one "+" on a map of 150 points (60 on the view shown) over 40
// zones, against the same map with 3 points, a round of each in turn.
runBenchmark('Face map in Chromium', async () => {
  const options = {
    entry: 'bench/facemap/browserEntry.tsx',
    title: 'the face map page',
    url: PAGE_URL,
    viewport: { width: 1280, height: 800 },
    isolated: true,
    chromiumArgs: UNTHROTTLED_FRAMES,
  };
  return withComponentPage(options, async ({ page, assertNoErrors }) => {
    console.log(`Tapping and stepping the full map and the floor, ${ROUNDS} rounds in turn…`);
    const { shown, results } = (await page.evaluate(
      ([rounds, warmups]) =>
        (globalThis as unknown as { benchFaceMap: (r: number, w: number) => Promise<unknown> }).benchFaceMap(
          rounds,
          warmups,
        ),
      [ROUNDS, WARMUPS],
    )) as { shown: number; results: Round[] };
    // A page that failed to draw its points would time nothing but empty frames.
    assertNoErrors('while timing');
    if (shown !== 60) throw new Error(`the page drew ${shown} points of 60`);
    const of = (pick: (round: Round) => number[]) => median(results.flatMap(pick));
    const mapTap = of((r) => r.mapTap);
    const floorTap = of((r) => r.floorTap);
    const mapStep = of((r) => r.mapStep);
    const floorStep = of((r) => r.floorStep);
    return [
      { name: 'facemap.tap.map', value: mapTap, unit: 'ms from the tap to the new point painted' },
      { name: 'facemap.tap.floor', value: floorTap, unit: 'ms (3 points)' },
      {
        name: 'facemap.tap',
        value: mapTap / floorTap,
        unit: 'x (150 points, 60 shown, to 3)',
        atMost: TARGET_RATIO,
      },
      { name: 'facemap.step.map', value: mapStep, unit: 'ms from "+" to the amount and total painted' },
      { name: 'facemap.step.floor', value: floorStep, unit: 'ms (3 points)' },
      {
        name: 'facemap.step',
        value: mapStep / floorStep,
        unit: 'x (150 points, 60 shown, to 3)',
        atMost: TARGET_RATIO,
      },
    ];
  });
});
