// The ward board in the browser, bundled from the app's own components as the tablet lays it out:
// the screen with its grid over a board already in its query, and the sheet host above it. The
// clinic's answers are handed in as text, as they arrive.
import { createRoot } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../../src/app/GestureRoot';
import { AppContainerProvider } from '../../src/core/kernel/AppContainerContext';
import { createAppContainer, type AppContainer } from '../../src/core/kernel/container';
import { buildLightTheme } from '../../src/design/theme/buildTheme';
import type { BoardData } from '../../src/features/vet/board/data/boardModel';
import { hospitalBoardKeys } from '../../src/features/vet/board/data/boardQueries';
import { WardBoardScreen } from '../../src/features/vet/board/screen/WardBoardScreen';
import { VetSheetHost } from '../../src/features/vet/sheets/views';
import { vetSheetStore } from '../../src/features/vet/sheets/vetSheets';

type Json = Record<string, unknown>;

const METRICS = {
  frame: { x: 0, y: 0, width: 1280, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
// The clinic's clock of the journeys: hour 10 is the current one.
const NOW = new Date(2026, 2, 11, 10, 15);
const now = () => NOW;
// The 30 s reload never fires: every answer is handed in by the benchmark.
const NO_TIMERS = { setInterval: () => 0, clearInterval: () => undefined };

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function until(what: string, found: () => boolean): Promise<void> {
  const givenUp = performance.now() + 20_000;
  while (!found()) {
    if (performance.now() > givenUp) throw new Error(`the page never showed ${what}`);
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }
  await painted();
}

const live = (payload: Json): BoardData => ({ payload, offline: false, savedAt: null, receivedAt: NOW });

interface Mounted {
  readonly container: AppContainer;
  readonly root: ReturnType<typeof createRoot>;
  /** The answer the next reload changes, and the tick it changes in it. */
  readonly answer: Json;
  readonly tick: { readonly kennel: number; readonly hour: number; readonly cell: Json };
}

let mounted: Mounted | null = null;

function cellsOf(answer: Json): { kennel: number; cells: Json[] }[] {
  const wards = answer.wards as { kennels: { id: number; admission?: unknown; cells: Json[] }[] }[];
  return wards.flatMap((ward) =>
    ward.kennels.filter((k) => k.admission).map((k) => ({ kennel: k.id, cells: k.cells })),
  );
}

/** The tick a reload changes: a planned one in the middle of the last kennel's day, alone in its state. */
function changedTick(answer: Json): Mounted['tick'] {
  const last = cellsOf(answer).at(-1);
  const cell = last?.cells.find((c) => c.state === 'planned' && (c.hour as number) >= 14);
  if (!last || !cell) throw new Error('the board has no planned tick in the afternoon');
  return { kennel: last.kennel, hour: cell.hour as number, cell };
}

/** Mounts the screen over the answer `text`; resolves with the hour cells it drew. */
async function mount(text: string): Promise<number> {
  mounted?.root.unmount();
  const host = document.createElement('div');
  host.style.cssText = `width:${METRICS.frame.width}px;height:${METRICS.frame.height}px;display:flex;`;
  document.body.replaceChildren(host);
  const container = createAppContainer();
  // The answers of the reloads are made from a copy: the one shown is never changed in place.
  const answer = JSON.parse(text) as Json;
  container.queryClient.setQueryData(hospitalBoardKeys.board, live(JSON.parse(text) as Json));
  const root = createRoot(host);
  root.render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContainerProvider container={container}>
        <PaperProvider theme={buildLightTheme()}>
          <GestureRoot>
            <WardBoardScreen now={now} timers={NO_TIMERS} />
            <VetSheetHost />
          </GestureRoot>
        </PaperProvider>
      </AppContainerProvider>
    </SafeAreaProvider>,
  );
  mounted = { container, root, answer, tick: changedTick(answer) };
  await until('the grid', () => document.querySelector('[data-testid^="board.cell."]') !== null);
  return document.querySelectorAll('[data-testid^="board.cell."]').length;
}

const cellSelector = (tick: Mounted['tick'], state: string) =>
  `[data-testid="board.cell.${tick.kennel}.${tick.hour}.${state}"]`;

/**
 * A reload's answer with one tick changed, from its arrival in the board's query to that cell
 * painted; the tick turns late, and back to planned in the next round.
 */
async function refreshRound(): Promise<number> {
  if (!mounted) throw new Error('no board is mounted');
  const { container, answer, tick } = mounted;
  const next = tick.cell.state === 'late' ? 'planned' : 'late';
  tick.cell.state = next;
  // A new answer is a new parse: every map in it is new, as a reload's are.
  const payload = JSON.parse(JSON.stringify(answer)) as Json;
  const started = performance.now();
  container.queryClient.setQueryData(hospitalBoardKeys.board, live(payload));
  await until(`the cell ${next}`, () => document.querySelector(cellSelector(tick, next)) !== null);
  return performance.now() - started;
}

/** A cell tapped to the kennel sheet painted; the sheet is then closed. */
async function tapRound(): Promise<number> {
  if (!mounted) throw new Error('no board is mounted');
  const { container, tick } = mounted;
  const cell = document.querySelector(cellSelector(tick, tick.cell.state as string)) as HTMLElement | null;
  if (!cell) throw new Error('the tapped cell is not drawn');
  const started = performance.now();
  cell.click();
  await until('the kennel sheet', () => document.querySelector('[data-testid="tick.sheet"]') !== null);
  const ms = performance.now() - started;
  const sheets = container.read(vetSheetStore).getState();
  if (sheets.request) sheets.finish(sheets.request.id, null);
  await until('the sheet closed', () => document.querySelector('[data-testid="tick.sheet"]') === null);
  return ms;
}

Object.assign(globalThis, {
  benchBoard: { mount, refreshRound, tapRound, isolated: () => crossOriginIsolated },
});
