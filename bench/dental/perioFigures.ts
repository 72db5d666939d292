/*
 * Runs the periodontal rounds inside a page that is already open and turns their timings into
 * report figures. The page must already hold the bundled script that defines `benchPerio`, with
 * its fonts loaded. Each timing becomes a median, and the two ratios to the floor carry the limit
 * `TARGET_RATIO`.
 */
import type { Page } from '@playwright/test';

import type { Figure } from '../support/report';
import { median } from '../support/timing';

const TARGET_RATIO = 2;

interface PerioRound {
  chartMount: number;
  entry: number;
  floorMount: number;
  floorUpdate: number;
}

/** The periodontal chart's rounds on the dental page, as figures against the floor. */
export async function perioFigures(page: Page, rounds: number, warmups: number): Promise<Figure[]> {
  console.log(
    `Mounting the periodontal chart and entering a depth, and the floor, ${rounds} rounds in turn…`,
  );
  // The callback runs in the browser and cannot close over Node variables, so both counts travel
  // as its argument.
  const { shapes, drawn, results } = (await page.evaluate(
    ([r, w]) =>
      (globalThis as unknown as { benchPerio: (r: number, w: number) => Promise<unknown> }).benchPerio(r, w),
    [rounds, warmups],
  )) as { shapes: number; drawn: number; results: PerioRound[] };
  // The page also reports 0 when no round was measured, so an empty result stops here before a
  // median is taken.
  if (drawn === 0) throw new Error('the periodontal chart drew nothing');
  // Medians are taken per field, then divided: 90 ms over a 60 ms floor gives 1.5.
  const of = (pick: (round: PerioRound) => number) => median(results.map(pick));
  const chartMount = of((r) => r.chartMount);
  const floorMount = of((r) => r.floorMount);
  const entry = of((r) => r.entry);
  const floorUpdate = of((r) => r.floorUpdate);
  return [
    { name: 'dental.perio.shapes', value: shapes, unit: 'elements of the floor, one per charted datum' },
    { name: 'dental.perio.drawn', value: drawn, unit: 'drawn elements in both arches' },
    { name: 'dental.perio.render', value: chartMount, unit: 'ms from mount to the painted frame' },
    { name: 'dental.perio.render.floor', value: floorMount, unit: 'ms' },
    {
      name: 'dental.perio.render.ratio',
      value: chartMount / floorMount,
      unit: 'x (both arches to the floor)',
      atMost: TARGET_RATIO,
    },
    { name: 'dental.perio.entry', value: entry, unit: 'ms from one depth entered to the painted frame' },
    { name: 'dental.perio.entry.floor', value: floorUpdate, unit: 'ms from one fill to the painted frame' },
    {
      name: 'dental.perio.entry.ratio',
      value: entry / floorUpdate,
      unit: 'x (one depth entered to one fill changed)',
      atMost: TARGET_RATIO,
    },
  ];
}
