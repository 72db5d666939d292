import { withComponentPage } from '../support/componentPage';
import { runBenchmark } from '../support/report';
import { median } from '../support/timing';

const ROUNDS = 15;
const WARMUPS = 3;
const FEW = 5;
const MANY = 500;
const RENDER_TARGET = 2;
const RERENDER_TARGET = 1.3;
const PAGE_URL = 'http://aesthetic-bench.localhost/';

interface Round {
  render: number;
  rerender: number;
  drawn: number;
}

// The measurements section of a patient with 500 body measurements over four charted fields,
// against one with five: the answer's arrival to the chart and first rows painted, and 50 renders
// of the section over the same document (the offline flag toggled), a round of each in turn.
runBenchmark('Measurements section in Chromium', async () => {
  const options = {
    entry: 'bench/aesthetic/browserEntry.tsx',
    title: 'the measurements page',
    url: PAGE_URL,
    viewport: { width: 412, height: 915 },
  };
  return withComponentPage(options, async ({ page, assertNoErrors }) => {
    console.log(`Showing ${FEW} and ${MANY} measurements, ${ROUNDS} rounds in turn…`);
    const results = (await page.evaluate(
      ([counts, rounds, warmups]) =>
        (
          globalThis as unknown as {
            benchMeasurements: (c: readonly number[], r: number, w: number) => Promise<unknown>;
          }
        ).benchMeasurements(counts, rounds, warmups),
      [[FEW, MANY], ROUNDS, WARMUPS] as const,
    )) as Record<number, Round[]>;
    // A page that failed to draw would time nothing but empty frames.
    const drawn = results[MANY]?.[0]?.drawn ?? 0;
    assertNoErrors('while timing');
    if (drawn !== MANY * 4) throw new Error(`the chart drew ${drawn} points`);
    const of = (count: number, pick: (round: Round) => number) => median(results[count].map(pick));
    const render = { few: of(FEW, (r) => r.render), many: of(MANY, (r) => r.render) };
    const rerender = { few: of(FEW, (r) => r.rerender), many: of(MANY, (r) => r.rerender) };
    return [
      { name: 'aesthetic.measurementsRender.points', value: drawn, unit: `chart points for ${MANY}` },
      {
        name: `aesthetic.measurementsRender.m${FEW}`,
        value: render.few,
        unit: 'ms from the answer to the chart and first rows painted',
      },
      { name: `aesthetic.measurementsRender.m${MANY}`, value: render.many, unit: 'ms' },
      {
        name: 'aesthetic.measurementsRender',
        value: render.many / render.few,
        unit: `x (${MANY} to ${FEW})`,
        atMost: RENDER_TARGET,
      },
      {
        name: `aesthetic.chartRerender.m${FEW}`,
        value: rerender.few,
        unit: 'ms for 50 renders of the section to the painted frame',
      },
      { name: `aesthetic.chartRerender.m${MANY}`, value: rerender.many, unit: 'ms' },
      {
        name: 'aesthetic.chartRerender',
        value: rerender.many / rerender.few,
        unit: `x (${MANY} to ${FEW})`,
        atMost: RERENDER_TARGET,
      },
    ];
  });
});
