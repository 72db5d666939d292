// The anaesthesia record's panels in the browser, bundled from the app's own components as the
// tablet lays them out: header, chart and rows on the left, the entry form on the right. A record
// of 120 rows against the same record with 3.
import { Profiler, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider } from '../../src/core/kernel/AppContainerContext';
import { createAppContainer } from '../../src/core/kernel/container';
import { buildLightTheme } from '../../src/design/theme/buildTheme';
import { AnesthesiaChart } from '../../src/features/vet/anesthesia/chart/AnesthesiaChart';
import { recordLastAlerts, recordPoints } from '../../src/features/vet/anesthesia/data/anesthesiaRecord';
import type { AnesthesiaRecordController } from '../../src/features/vet/anesthesia/data/anesthesiaRecordController';
import { AnesthesiaEntryForm } from '../../src/features/vet/anesthesia/record/AnesthesiaEntryForm';
import { AnesthesiaRecordHeader } from '../../src/features/vet/anesthesia/record/AnesthesiaRecordHeader';
import { AnesthesiaRowsTable } from '../../src/features/vet/anesthesia/record/AnesthesiaRowsTable';
import { createEntryStore } from '../../src/features/vet/anesthesia/record/entryStore';

const NOW = new Date(2026, 2, 11, 10, 15);
const pad = (n: number) => String(n).padStart(2, '0');

/** An open record of `rows` rows three minutes apart, the last one alerted, as the clinic sends it. */
function recordWith(rows: number): Record<string, unknown> {
  const start = new Date(NOW.getTime() - rows * 3 * 60_000);
  const points = Array.from({ length: rows }, (_, i) => {
    const at = new Date(start.getTime() + i * 3 * 60_000);
    const last = i === rows - 1;
    return {
      time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
      hr: last ? 150 : 92 + (i % 5) * 2,
      rr: 14,
      spo2: 98,
      etco2: 38 + (i % 3),
      sap: 118,
      dap: 68,
      map: last ? 55 : 84 - (i % 4),
      temp: 38.4 - (i % 10) * 0.05,
      gas_pct: 2.1,
      alerts: last
        ? [
            { param: 'hr', level: 'warning', message: 'FC 150/min peste intervalul normal' },
            { param: 'map', level: 'critical', message: 'TAM 55 mmHg sub limita critică' },
          ]
        : [],
    };
  });
  return {
    uuid: 'bench',
    status: 'open',
    patient: { name: 'Rex', species_label: 'Câine', flags: ['Agresiv la manipulare'] },
    weight_kg: 32.4,
    asa: 2,
    next: { due_at: '2026-03-11T10:19:59' },
    durations: { anesthesia_min: rows * 3 },
    last_alerts: points.at(-1)?.alerts ?? [],
    points,
    ranges: {
      hr: [60, 140, 40, 180],
      spo2: [95, 100, 90, 101],
      map: [70, 100, 60, 130],
      temp: [37.5, 39.2, 36.5, 41],
    },
    times: [{ key: 'incision', label: 'Incizie', at: null }],
  };
}

// Keys never reach the controller: no save is pressed.
const controller = {} as AnesthesiaRecordController;
/** Commits of the panels that must not redraw for a key typed into the form. */
const panelCommits = { count: 0 };
const counted = () => {
  panelCommits.count += 1;
};

function RecordPage({ record }: { record: Record<string, unknown> }) {
  const [store] = useState(createEntryStore);
  return (
    <View style={{ flexDirection: 'row', width: 1280, height: 800 }}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, gap: 12 }}>
        <Profiler id="panels" onRender={counted}>
          <AnesthesiaRecordHeader record={record} now={() => NOW} />
          <AnesthesiaChart record={record} height={300} />
          <AnesthesiaRowsTable points={recordPoints(record)} />
        </Profiler>
      </ScrollView>
      <ScrollView style={{ width: 380, flexGrow: 0 }} contentContainerStyle={{ padding: 16 }}>
        <AnesthesiaEntryForm store={store} controller={controller} alerts={recordLastAlerts(record)} />
      </ScrollView>
    </View>
  );
}

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const records = new Map<number, Record<string, unknown>>();
let root: ReturnType<typeof createRoot> | null = null;

/** Mounts the record of `rows` rows and waits for its chart to be measured and drawn. */
async function mount(rows: number): Promise<void> {
  root?.unmount();
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  root = createRoot(host);
  if (!records.has(rows)) records.set(rows, recordWith(rows));
  const container = createAppContainer({});
  root.render(
    <SafeAreaProvider>
      <AppContainerProvider container={container}>
        <PaperProvider theme={buildLightTheme()}>
          <RecordPage record={records.get(rows)!} />
        </PaperProvider>
      </AppContainerProvider>
    </SafeAreaProvider>,
  );
  for (let i = 0; i < 300 && !document.querySelector('[data-testid="anesthesia.chart"] polyline'); i++)
    await painted();
  if (!document.querySelector('[data-testid="anesthesia.chart"] polyline'))
    throw new Error('the chart was not drawn');
  if (!document.querySelector('[data-testid="anesthesia.hr"]')) throw new Error('the form was not drawn');
  await painted();
}

const chip = (param: string) => {
  const found = document.querySelector(`[data-testid="anesthesia.series.${param}"]`) as HTMLElement | null;
  if (!found) throw new Error(`no chip for ${param}`);
  return found;
};

/** The "T" chip tapped to the chart repainted with the temperature; then back to the heart rate. */
async function seriesRound(): Promise<number> {
  const start = performance.now();
  chip('temp').click();
  await painted();
  const ms = performance.now() - start;
  const label = document.querySelector('[data-testid="anesthesia.chart"]')?.getAttribute('aria-label') ?? '';
  if (!label.startsWith('T:')) throw new Error('the chart did not change to the temperature');
  chip('hr').click();
  await painted();
  return ms;
}

Object.assign(globalThis, {
  benchAnesthesia: {
    mount,
    seriesRound,
    /** How many rows the table drew, so a page that drew none times nothing. */
    shownRows: () => document.querySelectorAll('[data-testid^="anesthesia.row."]').length,
    panelCommits: () => panelCommits.count,
    isolated: () => crossOriginIsolated,
  },
});
