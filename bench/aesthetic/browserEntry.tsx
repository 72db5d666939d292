// The measurements section in the browser, bundled from the app's own views as the web build
// renders them, over a document of many measurements and one of a few.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider } from '../../src/core/kernel/AppContainerContext';
import { createAppContainer, type AppContainer } from '../../src/core/kernel/container';
import { setOffline } from '../../src/core/store/offlineFlag';
import { buildLightTheme } from '../../src/design/theme/buildTheme';
import { AestheticSummary } from '../../src/features/aesthetics/data/aestheticSummary';
import { MeasurementsTab } from '../../src/features/aesthetics/measurements/MeasurementsTab';
import { measurementsProvider } from '../../src/features/aesthetics/measurements/measurementsQuery';

const PATIENT = 'bench-patient';
const RERENDERS = 50;
const CHARTED = ['weight', 'waist', 'hips', 'thigh'];
const FIELDS = CHARTED.map((key) => ({ key, label: key, unit: 'cm' }));
const THEME = buildLightTheme();
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** `count` body measurements a week apart, every charted field drifting a little each time. */
function measurementsDocument(count: number) {
  const start = Date.UTC(2024, 0, 1);
  const body = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    measured_on: new Date(start + i * 7 * 86_400_000).toISOString().slice(0, 10),
    session_no: (i % 10) + 1,
    values: Object.fromEntries(CHARTED.map((key, k) => [key, 80 + k * 5 - i * 0.01 + (i % 7) * 0.3])),
    note: i % 3 === 0 ? 'Control' : undefined,
  }));
  return {
    body,
    catalog: { fields: { body: FIELDS }, chart: { body: CHARTED } },
    deltas: { body: CHARTED.map((key) => ({ key, label: key, first: 80, last: 75, delta: -5, unit: 'cm' })) },
    series: [{ id: 1, name: 'Remodelare', remaining: 4, total: 10, status: 'active' }],
    can: { edit: true },
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Frames pass until the chart's lines and the newest measurement stand on the page. */
async function chartAndRowsShown(newestId: number): Promise<void> {
  const givenUp = performance.now() + 20_000;
  for (;;) {
    if (performance.now() > givenUp) throw new Error('the chart or the newest row never showed');
    const line = document.querySelector('[data-testid="meas.chart"] polyline');
    const row = document.querySelector(`[data-testid="meas.row.${newestId}"]`);
    if (line && row) return;
    await nextFrame();
  }
}

function mount(container: AppContainer) {
  const host = document.createElement('div');
  host.style.cssText = `width:${METRICS.frame.width}px;height:${METRICS.frame.height}px;display:flex;`;
  document.body.replaceChildren(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppContainerProvider container={container}>
          <PaperProvider theme={THEME}>
            <MeasurementsTab summary={new AestheticSummary({})} patientUuid={PATIENT} />
          </PaperProvider>
        </AppContainerProvider>
      </SafeAreaProvider>,
    ),
  );
  return root;
}

/**
 * One round for one document: the section waits for its answer; from the answer's arrival to the
 * chart and the first rows painted, then 50 renders of the section for the offline flag.
 */
async function round(count: number) {
  const data = measurementsDocument(count);
  const container = createAppContainer();
  let answer!: (value: unknown) => void;
  // The section finds its load already asked for and waits for it, as it does for the clinic.
  void container.queryClient.prefetchQuery({
    queryKey: measurementsProvider.key(PATIENT),
    queryFn: () => new Promise((resolve) => (answer = resolve)),
  });
  const root = mount(container);
  await painted();
  const started = performance.now();
  answer({ data, offline: false, cachedAt: null });
  await chartAndRowsShown(count);
  await painted();
  const render = performance.now() - started;
  // Each line's dots are one path of as many circles as it has points.
  const drawn = [...document.querySelectorAll('[data-testid="meas.chart"] path')].reduce(
    (sum, path) => sum + (path.getAttribute('d')?.match(/M/g)?.length ?? 0),
    0,
  );
  const again = performance.now();
  for (let i = 0; i < RERENDERS; i++) flushSync(() => setOffline(container, i % 2 === 0));
  await painted();
  const rerender = performance.now() - again;
  root.unmount();
  return { render, rerender, drawn };
}

Object.assign(globalThis, {
  benchMeasurements: async (counts: readonly number[], rounds: number, warmups: number) => {
    const results: Record<number, { render: number; rerender: number; drawn: number }[]> = {};
    for (const count of counts) results[count] = [];
    for (let i = 0; i < warmups + rounds; i++) {
      // Each round starts with another document, so a busy moment falls on both.
      const order = i % 2 === 0 ? counts : [...counts].reverse();
      for (const count of order) {
        const result = await round(count);
        if (i >= warmups) results[count].push(result);
      }
    }
    return results;
  },
});
