// The odontogram's base layers in the browser, bundled from the app's own components, against a
// floor of as many plain shapes on the same react-native-svg stack.
import { loadAsync } from 'expo-font';
import { createElement } from 'react';

import atlasText from '../../assets/odontogram/atlas.atlasjson';
import { odontogramAtlas } from '../../src/features/dental/atlas/loadOdontogramAtlas';
import { parseToothAtlas } from '../../src/features/dental/atlas/toothAtlas';
import { ChartBaseLayer } from '../../src/features/dental/chart/ChartBaseLayer';
import { buildChartLayout, type ChartLayout } from '../../src/features/dental/chart/chartLayout';
import { bandRows } from '../../src/features/dental/chart/chartSize';
import { fdiRows } from '../../src/features/dental/chart/fdiRows';
import { keepEqualTeeth } from '../../src/features/dental/data/chartChanges';
import { readCatalog, readOdontogramState, type TeethMap } from '../../src/features/dental/data/models';
import { APP_FONTS } from '../../src/design/theme/fonts';
import { perioBench } from './perioPage';
import { Floor, freshRoot, timed } from './frames';

const HEIGHT = 560;
const STATUSES = ['carie', 'obturatie', 'carie', 'obturatie', 'carie'];
const CATALOG = readCatalog({
  surface_statuses: [
    { key: 'carie', label: 'Carie', color: '#D32F2F' },
    { key: 'obturatie', label: 'Obturație', color: '#1565C0' },
  ],
});
// The sheet is a file of the page's own address, as the web build serves its assets: a data
// address would repeat half a megabyte in every tooth's window.
const SHEET = { uri: '/atlas.webp' };
const ATLAS = odontogramAtlas(parseToothAtlas(atlasText), SHEET as unknown as number, 3072);
const ROWS = fdiRows('permanenta', new Map());
const ALL = [...ROWS.upper, ...ROWS.lower];

/** 32 teeth with five charted surfaces each, as the demo clinic's full-mouth patient. */
function fullMouth(changedTooth: number | null): TeethMap {
  const teeth: Record<string, unknown> = {};
  for (const fdi of ALL) {
    const surfaces: Record<string, unknown> = {};
    ['M', 'D', 'V', 'L', fdi % 10 <= 3 ? 'I' : 'O'].forEach((surface, i) => {
      const status = fdi === changedTooth && i === 0 ? 'obturatie' : STATUSES[i];
      surfaces[surface] = { status };
    });
    teeth[String(fdi)] = { surfaces };
  }
  return readOdontogramState({ state: { teeth } }).teeth;
}

const BANDS: [ChartLayout, 'upper' | 'full' | 'lower', number][] = [];
const vestibular = buildChartLayout(ATLAS, ROWS, false);
const occlusal = buildChartLayout(ATLAS, ROWS, true);
BANDS.push([vestibular, 'upper', 145], [occlusal, 'full', 187.2], [vestibular, 'lower', 145]);

/** The tablet's Both view: three base layers sharing the height by their layout heights. */
function BothView({ teeth }: { teeth: TeethMap }) {
  return createElement(
    'div',
    null,
    BANDS.map(([layout, band, share], i) => {
      const [top, bottom] = bandRows(layout, band);
      const height = (HEIGHT * share) / 477.2;
      return createElement(ChartBaseLayer, {
        key: band,
        atlas: ATLAS,
        layout,
        teeth,
        catalog: CATALOG,
        planned: [],
        showPlanned: true,
        background: '#FFFFFF',
        rows: band === 'full' ? null : band,
        viewBox: `0 ${top} ${layout.width} ${bottom - top}`,
        width: (height * layout.width) / (bottom - top),
        height,
        idPrefix: `b${i}`,
      });
    }),
  );
}

/**
 * The faces as the app's theme loads them, each a file of the page's address. Every face added to
 * expo-font's style sheet makes the browser read the sheet again and forget the faces loaded before,
 * which the app's earlier pages then load again by using them; here each is loaded once more.
 */
async function loadFaces(): Promise<void> {
  await loadAsync(APP_FONTS);
  await Promise.all([...document.fonts].map((face) => face.load()));
}

const TEETH = fullMouth(null);
// The server's answer after one surface: equal teeth keep their objects, as the controller does.
const CHANGED = keepEqualTeeth(TEETH, fullMouth(16));

/** One round of each: mount and one change, of the Both view and of the floor. */
async function round(shapes: number) {
  const chart = freshRoot();
  const chartMount = await timed(() => chart.render(createElement(BothView, { teeth: TEETH })));
  const chartUpdate = await timed(() => chart.render(createElement(BothView, { teeth: CHANGED })));
  const drawn = document.querySelectorAll('path, image, line, rect, circle, text').length;
  chart.unmount();
  const floor = freshRoot();
  const floorMount = await timed(() => floor.render(createElement(Floor, { shapes, changed: false })));
  const floorUpdate = await timed(() => floor.render(createElement(Floor, { shapes, changed: true })));
  floor.unmount();
  return { chartMount, chartUpdate, floorMount, floorUpdate, drawn };
}

Object.assign(globalThis, {
  benchFonts: loadFaces,
  benchDental: async (rounds: number, warmups: number) => {
    // The Both view's own count of shapes sizes the floor.
    const probe = await round(1);
    const results = [];
    for (let i = 0; i < warmups + rounds; i++) {
      const result = await round(probe.drawn);
      if (i >= warmups) results.push(result);
    }
    return { shapes: probe.drawn, results };
  },
  benchPerio: (rounds: number, warmups: number) => perioBench(ATLAS, rounds, warmups),
});
