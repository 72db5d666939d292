import * as fc from 'fast-check';

import { jsonValue, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { formatTime } from '@/design/format/dates';
import type { JsonMap } from '@/features/vet/shared';
import { showableCheck, vetPropertyHarness } from '@/features/vet/shared/__testing__/vetProperty';

import { fetchBoardAnswer, postTick } from './data/boardApi';
import {
  admissionDay,
  boardModel,
  boardSummary,
  countTicksInState,
  kennelAnimalLine,
  tickDose,
  tickDueAt,
  tickHour,
  tickLabel,
  tickRoute,
  tickState,
  tickStateLabel,
  type BoardTick,
} from './data/boardModel';
import { buildTickBody } from './data/tickBody';
import { hourCellLabel, kennelColumnLines } from './grid/gridTexts';
import { initialHourOffset } from './grid/gridScroll';
import { sheetTitle, tickSheetLines } from './sheet/sheetLines';
import { tickOrSkip } from './sheet/tickOrSkip';
import { boardTexts } from './texts';

jest.mock('@/core/kernel/log', () => jest.requireActual('@/features/vet/shared/__testing__/logSink').logSink);

const NOW = new Date(2026, 10, 18, 10, 15);
const RUNS = 200;
// A broken value's text form: "-0" only where no digit or decimal part follows ("-0,5" is a value).
const SHOWN_FAULTS = /NaN|Infinity|undefined|null|\[object Object\]|-0(?![\d,.])/;
const LANGUAGES = [boardTexts.ro, boardTexts.en];

const harness = vetPropertyHarness({
  now: NOW,
  runs: RUNS,
  seed: async (api) => {
    // The board before anything is ticked, so that every state of the fixture is in it.
    const board = (await api.get('/vet/hospital/board')).data;
    const ticked = (await api.post('/vet/hospital/ticks/103', { status: 'done', actual_dose: '2 ml' })).data;
    const short = await api.post('/vet/hospital/ticks/104', { status: 'skipped', skip_reason: 'ab' });
    expect(short.status).toBe(422);
    const again = await api.post('/vet/hospital/ticks/103', { status: 'done' });
    expect(again.status).toBe(422);
    return { board, ticked, shortReason: short.data, already: again.data };
  },
});

/** Every text the clinic itself sent is its own to show: a label may hold "null" as the clinic wrote it. */
const expectShowable = showableCheck({ faults: SHOWN_FAULTS, sent: 'valuesAndKeys', nullsAllowed: true });

const RANK_ORDER = ['late', 'now'];
const KNOWN_AFTER = ['planned', 'skipped', 'done'];

/** The leading state worked out the long way: late, now, any other word, planned, skipped, done. */
function referenceLead(states: readonly string[]): string {
  for (const state of RANK_ORDER) if (states.includes(state)) return state;
  const other = states.find((state) => !RANK_ORDER.includes(state) && !KNOWN_AFTER.includes(state));
  if (other !== undefined) return other;
  for (const state of KNOWN_AFTER) if (states.includes(state)) return state;
  return 'planned';
}

/** Everything the header, the cards, the grid and the sheet show of one board, in both languages. */
function checkBoard(payload: JsonMap): void {
  const model = boardModel(payload);
  expect(boardModel(payload)).toBe(model);
  const summary = boardSummary(payload);
  expect(Object.values(summary).every(Number.isSafeInteger)).toBe(true);
  const texts: unknown[] = [];
  for (const t of LANGUAGES) {
    texts.push(t.lateAlert(summary.late), t.admitted(summary.admitted), t.dueNowCount(summary.now));
    texts.push(t.doneCount(summary.done), t.skippedCount(summary.skipped));
  }
  for (const { kennel, ticks, hours } of model.kennels) {
    expect(Number.isSafeInteger(admissionDay(kennel))).toBe(true);
    texts.push(kennelAnimalLine(kennel), sheetTitle(kennel));
    for (const t of LANGUAGES) {
      const lines = kennelColumnLines(kennel, t);
      texts.push(lines.title, lines.details, lines.flags);
      texts.push(t.tickedToday(countTicksInState(kennel, 'done'), ticks.length));
      texts.push(t.lateInKennel(countTicksInState(kennel, 'late')));
    }
    for (let hour = 0; hour < 24; hour++) {
      const inHour = ticks.filter((tick) => tickHour(tick) === hour);
      const bucket = hours[hour];
      if (inHour.length === 0) {
        expect(bucket).toBeNull();
        continue;
      }
      expect(bucket!.ticks).toEqual(inHour);
      expect(bucket!.lead).toBe(referenceLead(inHour.map(tickState)));
      expect(bucket!.done).toBe(inHour.filter((tick) => tickState(tick) === 'done').length);
      for (const t of LANGUAGES) texts.push(hourCellLabel(kennel, hour, inHour, t));
    }
    for (const tick of ticks) checkTick(tick, texts);
  }
  // Due now: late and now only, by due time, the ones without one last.
  const dues = model.dueNow.map(({ tick }) => tickDueAt(tick)?.getTime() ?? Infinity);
  expect(dues).toEqual([...dues].sort((a, b) => a - b));
  for (const { tick } of model.dueNow) expect(['late', 'now']).toContain(tickState(tick));
  expectShowable(texts, payload);
}

function checkTick(tick: BoardTick, texts: unknown[]): void {
  const due = tickDueAt(tick);
  if (due) expect(Number.isNaN(due.getTime())).toBe(false);
  texts.push(tickLabel(tick), tickDose(tick), tickRoute(tick), due ? formatTime(due) : null);
  for (const t of LANGUAGES) {
    texts.push(tickStateLabel(tickState(tick), t.localeName));
    const lines = tickSheetLines(tick, t);
    texts.push(lines.details, lines.instructions, lines.done, lines.skipReason);
  }
}

describe('every board answer, real or damaged, reads into showable texts and the right leading states', () => {
  it('through the real client', async () => {
    const tally = await harness.decodes('board', fetchBoardAnswer, checkBoard);
    expect(tally.decoded).toBeGreaterThan(RUNS / 2);
  });

  it('a board that is no object is the client’s parse error, never an empty board', async () => {
    for (const text of ['[]', '"board"', '42', 'null']) {
      const tally = await harness.decodes(
        fc.constant({ text, contentType: 'application/json' }),
        fetchBoardAnswer,
        undefined,
        1,
      );
      expect(tally).toEqual({ decoded: 0, refused: 1 });
    }
  });
});

describe('tick answers', () => {
  it('any object after a tick is taken as ticked; anything else is the parse error', async () => {
    const tally = await harness.decodes('ticked', (api) => postTick(api, 103, { status: 'done' }));
    expect(tally.decoded).toBeGreaterThan(0);
    expect(tally.refused).toBeGreaterThan(0);
  });

  it.each<'shortReason' | 'already'>(['shortReason', 'already'])(
    'a 422 of any shape (%s) gives the sheet one message to show, and nothing counts as taken',
    async (seed) => {
      const messages: string[] = [];
      const tick: BoardTick = { cell: { id: 104, state: 'planned' }, order: { id: 12, label: 'Metadonă' } };
      await harness.decodes(
        harness.withStatus(seed, 422),
        async (api) =>
          tickOrSkip(
            { tick, done: false, dose: null, reason: 'a vomitat' },
            {
              submit: () => postTick(api, 104, buildTickBody(false, null, 'a vomitat')),
              reload: async () => null,
            },
            boardTexts.ro,
          ),
        (outcome) => {
          expect(outcome.kind).toBe('failed');
          const error = (outcome as { error: string }).error;
          expect(error.trim()).not.toBe('');
          expectShowable([error], harness.sentBody());
          messages.push(error);
        },
      );
      expect(messages).toContain(
        seed === 'shortReason'
          ? 'Motivul trebuie să aibă cel puțin 3 caractere.'
          : 'Tratamentul a fost deja bifat.',
      );
    },
  );
});

describe('the pure builders against plain statements of them', () => {
  it('the tick body: a skip its reason only, Done its dose when one was typed', () => {
    const text = fc.option(fc.string({ maxLength: 8 }), { nil: null });
    fc.assert(
      fc.property(fc.boolean(), text, text, (done, dose, reason) => {
        const expected: Record<string, string> = { status: done ? 'done' : 'skipped' };
        if (done && dose !== null && dose !== '') expected.actual_dose = dose;
        if (!done) expected.skip_reason = reason ?? '';
        expect(buildTickBody(done, dose, reason)).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('the first hour shown: two before the current one, within what the area can scroll', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 2000 }), (hour, width) => {
        const offset = initialHourOffset(hour, width);
        const end = Math.max(0, 24 * 56 - width);
        expect(offset).toBe(Math.min(Math.max(0, hour - 2) * 56, end));
      }),
      { numRuns: 500 },
    );
  });

  it('the grid’s and the sheet’s lines over any kennel and cell', () => {
    const kennelKeys = [
      'id',
      'code',
      'admission',
      'patient',
      'name',
      'species_label',
      'weight_kg',
      'flags',
      'label',
      'day',
    ];
    const cellKeys = [
      'id',
      'state',
      'hour',
      'due_at',
      'by',
      'done_at',
      'actual_dose',
      'skip_reason',
      'order_id',
    ];
    const orderKeys = ['id', 'label', 'kind_label', 'dose', 'route', 'controlled', 'instructions'];
    fc.assert(
      fc.property(jsonValue(kennelKeys), jsonValue(cellKeys), jsonValue(orderKeys), (kennel, cell, order) => {
        const asMap = (value: Json): JsonMap =>
          value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
        const tick: BoardTick = { cell: asMap(cell), order: asMap(order) };
        const texts: unknown[] = [sheetTitle(asMap(kennel)), kennelAnimalLine(asMap(kennel))];
        for (const t of LANGUAGES) {
          const lines = kennelColumnLines(asMap(kennel), t);
          texts.push(lines.title, lines.details, lines.flags, hourCellLabel(asMap(kennel), 9, [tick], t));
        }
        checkTick(tick, texts);
        expectShowable(texts, [kennel, cell, order]);
      }),
      { numRuns: 1000 },
    );
  });
});
