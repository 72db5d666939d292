import { boardModel } from '../../src/features/vet/board/data/boardModel';
import type { JsonMap } from '../../src/features/vet/shared';
import type { BenchClinic } from '../browser/benchClinic';
import { UNTHROTTLED_FRAMES } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import { withComponentPage } from '../support/componentPage';
import type { Figure } from '../support/report';
import { median } from '../support/timing';

const FULL = 40;
const FLOOR = 4;
const ROUNDS = { measured: 8, warmups: 2 };
const PER_MOUNT = 5;
const JOIN_RUNS = { measured: 41, warmups: 5 };
const REFRESH_TARGET = 1.5;
const TAP_TARGET = 1.3;
const JOIN_TARGET = 3;
// The journeys' clock: half the day still to do, hour 10 the current one.
const CLINIC_NOW = '2026-03-11T10:15';

type Case = 'full' | 'floor';
const KENNELS: Record<Case, number> = { full: FULL, floor: FLOOR };

/** The clinic's board answer for a ward of `kennels` generated animals, as its text. */
async function boardText(clinic: BenchClinic, token: string, kennels: number): Promise<string> {
  await clinic.control('/__test/vet', { board: { kennels } });
  const answer = await fetch(`${clinic.url}/api/mobile/v1/vet/hospital/board`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`the board answered ${answer.status}`);
  return answer.text();
}

const tickCount = (text: string) => (text.match(/"due_at"/g) ?? []).length;

/** `boardModel` of a freshly parsed answer against the parse itself, in turn, on Node. */
function joinTimes(text: string): { join: number; parse: number } {
  const join: number[] = [];
  const parse: number[] = [];
  for (let run = 0; run < JOIN_RUNS.warmups + JOIN_RUNS.measured; run++) {
    const parseStart = performance.now();
    const payload = JSON.parse(text) as JsonMap;
    const parseEnd = performance.now();
    const model = boardModel(payload);
    // The phone's due-now list is part of the join, though worked out at its first read.
    const due = model.dueNow.length;
    const joinEnd = performance.now();
    if (due === 0) throw new Error('the board has nothing due now');
    if (model.kennels.length !== FULL) throw new Error(`the model holds ${model.kennels.length} kennels`);
    if (run >= JOIN_RUNS.warmups) {
      parse.push(parseEnd - parseStart);
      join.push(joinEnd - parseEnd);
    }
  }
  return { join: median(join), parse: median(parse) };
}

/**
 * `vet.boardRefresh`: a reload's answer with one tick changed, from its arrival to that cell
 * painted, on the tablet's grid of 40 kennels against 4; `vet.boardCellTap`: a cell tapped to the
 * kennel sheet painted, on the same grids; `vet.boardJoin`: the board's model of the 40 kennels'
 * answer against `JSON.parse` of its text, on Node.
 */
export async function boardFigures(clinic: BenchClinic): Promise<Figure[]> {
  await clinic.control('/__test/reset', { now: CLINIC_NOW });
  const texts = { full: '', floor: '' };
  try {
    const token = await clinic.signIn();
    texts.full = await boardText(clinic, token, FULL);
    texts.floor = await boardText(clinic, token, FLOOR);
  } finally {
    // Back to the demo's own board and the real clock for the figures that follow.
    await clinic.control('/__test/reset', {});
  }
  const ticks = tickCount(texts.full);
  console.log(`Joining the board of ${FULL} kennels (${ticks} ticks) on Node…`);
  const { join, parse } = joinTimes(texts.full);

  const page = { url: 'http://board-bench.localhost/', viewport: { width: 1280, height: 800 } };
  const results = await withComponentPage(
    {
      ...page,
      entry: 'bench/vet/boardEntry.tsx',
      title: 'the ward board page',
      isolated: true,
      alias: { 'expo-router': './bench/support/expoRouterStub.ts' },
      chromiumArgs: UNTHROTTLED_FRAMES,
    },
    async ({ evaluate, assertNoErrors }) => {
      console.log(`Reloading and tapping the grid of ${FULL} kennels against ${FLOOR}, in turn…`);
      return loadsInTurn<Case, { refresh: number[]; tap: number[] }>(
        ['full', 'floor'],
        ROUNDS,
        async (which) => {
          const cells = await evaluate<number>(
            `globalThis.benchBoard.mount(${JSON.stringify(texts[which])})`,
          );
          // 24 hours of about two ticks each: a page that drew fewer cells timed an empty grid.
          if (cells < KENNELS[which] * 20)
            throw new Error(`the grid drew ${cells} cells for ${KENNELS[which]}`);
          const refresh: number[] = [];
          const tap: number[] = [];
          for (let k = 0; k < PER_MOUNT; k++) {
            refresh.push(await evaluate<number>('globalThis.benchBoard.refreshRound()'));
            tap.push(await evaluate<number>('globalThis.benchBoard.tapRound()'));
          }
          assertNoErrors('while timing');
          return { refresh, tap };
        },
      );
    },
  );
  const of = (which: Case, pick: (r: { refresh: number[]; tap: number[] }) => number[]) =>
    median(results.get(which)!.flatMap(pick));
  const refresh = { full: of('full', (r) => r.refresh), floor: of('floor', (r) => r.refresh) };
  const tap = { full: of('full', (r) => r.tap), floor: of('floor', (r) => r.tap) };
  return [
    {
      name: 'vet.boardRefresh.full',
      value: refresh.full,
      unit: `ms from a reload's answer with one tick changed to that cell painted (${FULL} kennels)`,
    },
    { name: 'vet.boardRefresh.floor', value: refresh.floor, unit: `ms (${FLOOR} kennels)` },
    {
      name: 'vet.boardRefresh',
      value: refresh.full / refresh.floor,
      unit: `x (${FULL} kennels to ${FLOOR})`,
      atMost: REFRESH_TARGET,
    },
    {
      name: 'vet.boardCellTap.full',
      value: tap.full,
      unit: `ms from a cell tapped to the kennel sheet painted (${FULL} kennels)`,
    },
    { name: 'vet.boardCellTap.floor', value: tap.floor, unit: `ms (${FLOOR} kennels)` },
    {
      name: 'vet.boardCellTap',
      value: tap.full / tap.floor,
      unit: `x (${FULL} kennels to ${FLOOR})`,
      atMost: TAP_TARGET,
    },
    { name: 'vet.boardJoin.model', value: join, unit: `ms for the model of ${ticks} ticks` },
    { name: 'vet.boardJoin.parse', value: parse, unit: 'ms for JSON.parse of the same answer' },
    { name: 'vet.boardJoin', value: join / parse, unit: 'x JSON.parse', atMost: JOIN_TARGET },
  ];
}
