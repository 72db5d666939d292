// The periodontal chart in the browser: both arches of a full mouth with a compared examination,
// and the cursor's site table, bundled from the app's own components, against the same floor.
import { createElement } from 'react';
import { flushSync } from 'react-dom';

import { fullMouthSites } from '../../demo-clinic/src/data/perioBook';
import type { OdontogramAtlas } from '../../src/features/dental/atlas/loadOdontogramAtlas';
import { PerioArch } from '../../src/features/dental/perio/chart/PerioArch';
import { PerioController } from '../../src/features/dental/perio/controller/perioController';
import { readPerioChart, type PerioSites } from '../../src/features/dental/perio/data/perioModels';
import {
  perioLowerRow,
  perioSiteOrder,
  perioUpperRow,
} from '../../src/features/dental/perio/data/perioSites';
import { CursorSiteTable } from '../../src/features/dental/perio/keypad/CursorSiteTable';
import { Floor, freshRoot, painted, timed } from './frames';

// The tablet's chart column beside the 380-wide keypad.
const CHART_WIDTH = 868;
const DRAWN = 'path, image, line, rect, circle, text, polyline, polygon';
const MAX_FRAMES = 120;

const TODAY = readPerioChart({ id: 2, charted_on: '2026-03-04', sites: fullMouthSites(0) });
const COMPARED = readPerioChart({ id: 1, charted_on: '2025-12-10', sites: fullMouthSites(1) });

const quiet = () => undefined;

/** A dentist's controller with today's full mouth entered and the older chart compared. */
function chartingController(): PerioController {
  const controller = new PerioController(
    {
      api: () => null,
      store: null,
      feedback: () => ({
        selectionClick: quiet,
        lightImpact: quiet,
        mediumImpact: quiet,
        heavyImpact: quiet,
      }),
      click: quiet,
      setOffline: quiet,
      now: () => new Date(2026, 2, 11, 10, 15),
    },
    'bench',
  );
  controller.store.setState({
    loaded: true,
    canEdit: true,
    charts: [COMPARED],
    compareId: COMPARED.id,
    entry: new Map(TODAY.sites),
  });
  return controller;
}

/**
 * The floor's size, counted from what is charted rather than from what the chart draws: one
 * element for each thing a plain drawing of the examination shows. Per tooth its picture and one
 * text of its number and grades (a missing tooth its number and a cross of two lines); per side the
 * compared pocket line when there is one, and the area, margin line and pocket line when probed;
 * a dot per bleeding and per plaque site. Per arch its reference line and one text of its depths,
 * and the cursor's column and frame once. The site table is markup beside the drawings and was
 * never counted. So a chart that draws the same examination with fewer elements is timed against
 * the same floor.
 */
function chartedShapes(today: PerioSites, compared: PerioSites, arches: readonly (readonly number[])[]) {
  let shapes = 2;
  for (const arch of arches) {
    shapes += 1;
    if (arch.some((fdi) => today.get(fdi)?.pd.some((v) => v !== null))) shapes += 1;
    for (const fdi of arch) {
      const tooth = today.get(fdi);
      if (!tooth) continue;
      if (tooth.missing) {
        shapes += 3;
        continue;
      }
      shapes += 2;
      const before = compared.get(fdi);
      for (const side of [0, 1] as const) {
        const sites = perioSiteOrder(fdi, side);
        if (before && !before.missing && before.pd.some((v) => v !== null)) shapes += 1;
        if (sites.some((site) => tooth.pd[site] !== null)) shapes += 3;
        shapes += sites.filter((site) => tooth.bop[site]).length;
        shapes += sites.filter((site) => tooth.plaque[site]).length;
      }
    }
  }
  return shapes;
}

/** The floor of the fixture: fixed by its examinations, whatever the chart draws of them. */
export const PERIO_FLOOR_SHAPES = chartedShapes(TODAY.sites, COMPARED.sites, [perioUpperRow, perioLowerRow]);

function PerioView({ controller, atlas }: { controller: PerioController; atlas: OdontogramAtlas }) {
  const compareSites = COMPARED.sites;
  const arch = (teeth: readonly number[], title: string) =>
    createElement(PerioArch, { controller, atlas, arch: teeth, title, compareSites, label: title });
  return createElement(
    'div',
    { style: { width: CHART_WIDTH } },
    arch(perioUpperRow, 'Maxilar'),
    arch(perioLowerRow, 'Mandibulă'),
    createElement(CursorSiteTable, { controller }),
  );
}

const archesDrawn = () =>
  document.querySelector('[data-testid="perio.archChart.18"] svg') !== null &&
  document.querySelector('[data-testid="perio.archChart.48"] svg') !== null;

/** From the render to the first painted frame that shows both arches (they size to their card). */
async function timedUntilDrawn(render: () => void): Promise<number> {
  const start = performance.now();
  flushSync(render);
  for (let frame = 0; frame < MAX_FRAMES && !archesDrawn(); frame++) await painted();
  if (!archesDrawn()) throw new Error('the arches were never drawn');
  await painted();
  return performance.now() - start;
}

/** One round: the chart's mount and one depth entered, then the floor's mount and one fill. */
async function round(atlas: OdontogramAtlas, shapes: number) {
  const controller = chartingController();
  const chart = freshRoot();
  const chartMount = await timedUntilDrawn(() =>
    chart.render(createElement(PerioView, { controller, atlas })),
  );
  const drawn = document.querySelectorAll(DRAWN).length;
  // A tap on "5": the value at 18 DV, the cursor on to 18 V, the site table with both.
  const entry = await timed(() => controller.enterValue(5));
  if (controller.fields.entry.get(18)?.pd[2] !== 5) throw new Error('the value was not entered');
  chart.unmount();
  controller.dispose();
  const floor = freshRoot();
  const floorMount = await timed(() => floor.render(createElement(Floor, { shapes, changed: false })));
  const floorUpdate = await timed(() => floor.render(createElement(Floor, { shapes, changed: true })));
  floor.unmount();
  return { chartMount, entry, floorMount, floorUpdate, drawn };
}

/** The rounds of the periodontal chart, after warm-ups, against the floor of what is charted. */
export async function perioBench(atlas: OdontogramAtlas, rounds: number, warmups: number) {
  const results = [];
  for (let i = 0; i < warmups + rounds; i++) {
    const result = await round(atlas, PERIO_FLOOR_SHAPES);
    if (i >= warmups) results.push(result);
  }
  return { shapes: PERIO_FLOOR_SHAPES, drawn: results[0]?.drawn ?? 0, results };
}
