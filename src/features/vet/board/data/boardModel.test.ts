/*
 * Checks how the board's raw answer is turned into kennels, ticks, hour buckets and a due-now
 * list, and what a tick sends back. Most cases feed malformed values on purpose, since the readers
 * have to fall back to a default instead of throwing. The board model remembers its results per
 * object, so some cases compare by identity to prove reuse, and others clone the payload to force
 * the work to be done again.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  admissionDay,
  admittedKennels,
  boardModel,
  boardSummary,
  canTickOf,
  dueNowPairs,
  flagTexts,
  kennelAnimalLine,
  kennelAnimalUuid,
  kennelTicks,
  leadingState,
  stateTone,
  tickDose,
  tickDueAt,
  tickHour,
  tickLabel,
  tickState,
  tickStateLabel,
  tickStateRank,
  type BoardData,
} from './boardModel';
import type { JsonMap } from '@/features/vet/shared';

import { buildTickBody } from './tickBody';

/**
 * Every call builds new maps, so nothing remembered for one kennel object can leak into another
 * case. `extra` is spread last inside the admission, where a key of the same name replaces the
 * patient or the orders.
 */
const kennel = (cells: unknown[], orders: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  id: 7,
  code: 'C7',
  admission: { patient: { name: 'Rex' }, orders, ...extra },
  cells,
});

describe('the kennels of a board', () => {
  it('keeps only kennels whose admission is an object, ward by ward in answer order', () => {
    // Kennel 2 has no admission, 3 has a text and 5 a list. None of these is a map, so they drop
    // out, while an empty admission map still counts as an animal staying. The text between the
    // wards is skipped without disturbing the order around it.
    const payload = {
      wards: [
        { kennels: [{ id: 1, admission: {} }, { id: 2 }, { id: 3, admission: 'externat' }] },
        'not a ward',
        {
          kennels: [
            { id: 4, admission: { patient: {} } },
            { id: 5, admission: [] },
          ],
        },
      ],
    };
    expect(admittedKennels(payload).map((k) => k.id)).toEqual([1, 4]);
    expect(admittedKennels({})).toEqual([]);
    expect(admittedKennels({ wards: 'none' })).toEqual([]);
  });

  it('joins a cell to an order only when both carry a readable id, the last duplicate winning', () => {
    // Ids 1 and "1" both read as the number 1, so the second order overwrites the first. The order
    // without an id and the one with "abc" can't be looked up at all.
    const orders = [
      { id: 1, label: 'Meloxicam', dose: '0,1 mg/kg' },
      { id: '1', label: 'Meloxicam nou', dose: '0,2 mg/kg', route: 'SC' },
      { label: 'Fluidoterapie', dose: '60 ml/h' },
      { id: 'abc', label: 'Fără id citibil' },
    ];
    const ticks = kennelTicks(
      kennel([{ id: 1, order_id: 1 }, { id: 2 }, { id: 3, order_id: 'abc' }, { id: 4, order_id: 9 }], orders),
    );
    // Cell 1 finds the later order. Cell 2 has no order id, cell 3 has an unreadable one and cell
    // 4 points at order 9, which isn't there. All three stay in the list without a drug, because a
    // planned tick must not vanish when its order can't be found.
    expect(ticks.map((t) => [tickLabel(t), tickDose(t)])).toEqual([
      ['Meloxicam nou', '0,2 mg/kg'],
      ['', null],
      ['', null],
      ['', null],
    ]);
  });

  it('reads missing and odd cell values as the defaults', () => {
    const [blank, odd] = kennelTicks(kennel([{}, { state: '', hour: '7', due_at: 'mâine' }]));
    expect([tickState(blank), tickHour(blank), tickDueAt(blank)]).toEqual(['planned', 0, null]);
    expect([tickState(odd), tickHour(odd), tickDueAt(odd)]).toEqual(['planned', 7, null]);
  });

  // Weights arrive as numbers or as texts with a decimal comma and are shown to one decimal, so
  // 32.45 gives "32,5". 1e999 overflows to Infinity, which is dropped like an unreadable weight,
  // and a missing part leaves no stray separator.
  it.each([
    [{ name: 'Mița', species_label: 'Pisică', weight_kg: '4,2' }, 'Mița · Pisică · 4,2 kg'],
    [{ name: 'Rex', weight_kg: 32.45 }, 'Rex · 32,5 kg'],
    [{ name: 'Rex', weight_kg: 1e999 }, 'Rex'],
    [{ name: 'Rex', weight_kg: 'greu' }, 'Rex'],
    [{ species_label: 'Câine' }, 'Câine'],
  ])('the animal line of %j is "%s"', (patient, line) => {
    expect(kennelAnimalLine({ admission: { patient } })).toBe(line);
  });

  // A list and a lone value follow different rules: inside a list a number or a labelled map gives
  // its text, but on its own either gives nothing. A lone text of blanks is trimmed away.
  it.each([
    [
      ['Agresiv', 3, null, { label: 'Botniță' }, {}],
      ['Agresiv', '3', 'Botniță'],
    ],
    ['Alergic', ['Alergic']],
    ['  ', []],
    [{ label: 'x' }, []],
    [42, []],
  ])('reads the flags %j as %j', (value, texts) => {
    expect(flagTexts(value)).toEqual(texts);
  });

  it('reads the day as a whole number, 1 when it has none, and the uuid only when it is a text', () => {
    // A fractional number is cut to its whole part, 2.9 to 2, but the text "4.5" is not a whole
    // number and falls back to day 1.
    expect([3, 2.9, '4', '4.5', null, 'x'].map((day) => admissionDay({ admission: { day } }))).toEqual([
      3, 2, 4, 1, 1, 1,
    ]);
    expect(kennelAnimalUuid({ admission: { patient: { uuid: 'a-1' } } })).toBe('a-1');
    expect(kennelAnimalUuid({ admission: { patient: { uuid: 12 } } })).toBeNull();
    expect(kennelAnimalUuid({ admission: {} })).toBeNull();
  });

  it('counts the summary, 0 for a missing or unreadable count', () => {
    expect(boardSummary({ summary: { late: '2', admitted: 3, now: 'x' } })).toEqual({
      late: 2,
      admitted: 3,
      now: 0,
      done: 0,
      skipped: 0,
    });
  });
});

describe('tick states', () => {
  // "paused" stands in for a word the app doesn't know: it borrows the planned label but keeps its
  // own word as the tone. Skipped is the one state whose tone differs from its name.
  it.each([
    ['planned', 'planificat', 'planned', 'planned'],
    ['now', 'acum', 'now', 'now'],
    ['late', 'întârziat', 'late', 'late'],
    ['done', 'făcut', 'done', 'done'],
    ['skipped', 'omis', 'skipped', 'muted'],
    ['paused', 'planificat', 'planned', 'paused'],
  ])('%s reads "%s" / "%s" in the tone %s', (state, ro, en, tone) => {
    expect([tickStateLabel(state, 'ro'), tickStateLabel(state, 'en'), stateTone(state)]).toEqual([
      ro,
      en,
      tone,
    ]);
    // A locale without its own state words gets the Romanian ones.
    expect(tickStateLabel(state, 'hu')).toBe(ro);
  });

  it('ranks late first, an unknown word before planned, done last', () => {
    // The ranks here are late 0, now 1, paused 2, planned 3, skipped 4 and done 5, with 2 being
    // the default for unknown words.
    const order = ['done', 'skipped', 'planned', 'paused', 'now', 'late'].sort(
      (a, b) => tickStateRank(a) - tickStateRank(b),
    );
    expect(order).toEqual(['late', 'now', 'paused', 'planned', 'skipped', 'done']);
  });

  it.each([
    [['paused', 'late'], 'late'],
    [['done', 'late'], 'late'],
    [['done', 'planned'], 'planned'],
    [['skipped', 'skipped'], 'skipped'],
    [['paused', 'planned'], 'paused'],
    [['done', 'now', 'late'], 'late'],
  ])('a cell of %j leads with %s', (states, lead) => {
    expect(leadingState(states)).toBe(lead);
  });
});

describe('boardModel', () => {
  // Ticks 5 and 6 carry hours 25 and -1, so they land in no hour bucket, yet they are late and due
  // now and must still reach the due-now list. Tick 6's due time is unreadable and tick 5 has
  // none.
  const payload = {
    wards: [
      {
        kennels: [
          kennel(
            [
              { id: 1, hour: 9, state: 'late', due_at: '2026-11-18T09:30:00+02:00' },
              { id: 2, hour: 9, state: 'paused' },
              { id: 3, hour: 10, state: 'now', due_at: '2026-11-18T10:00:00+02:00' },
              { id: 4, hour: 10, state: 'done' },
              { id: 5, hour: 25, state: 'late' },
              { id: 6, hour: -1, state: 'now', due_at: 'nu' },
            ],
            [],
          ),
          {
            id: 8,
            code: 'P1',
            admission: {},
            cells: [{ id: 9, state: 'now', due_at: '2026-11-18T09:00:00+02:00' }],
          },
        ],
      },
    ],
  };

  it('buckets each kennel by hour with its leading state and done count, once per answer', () => {
    const model = boardModel(payload);
    // Asking again with the same payload object must return the very same model, not an equal one.
    expect(boardModel(payload)).toBe(model);
    const [rex] = model.kennels;
    expect(rex.hours[9]).toMatchObject({ lead: 'late', done: 0 });
    expect(rex.hours[10]).toMatchObject({ lead: 'now', done: 1 });
    expect(rex.hours.filter((bucket) => bucket !== null)).toHaveLength(2);
    // The clone shares no object with the payload, so equal signatures here prove they come from
    // content and not from identity.
    expect(boardModel(structuredClone(payload)).kennels[0].hours[9]?.signature).toBe(rex.hours[9]?.signature);
  });

  it('keeps the rows of kennels a reload left alone, and marks a changed hour or drug as changed', () => {
    // The query shares what is equal with the answer before: an untouched kennel keeps its map.
    const client = new QueryClient();
    const key = ['board'];
    const shown = client.setQueryData<JsonMap>(key, structuredClone(payload))!;
    // Cloning gives every map a new identity, as a real reload would. It is `setQueryData` that
    // swaps equal parts back to the earlier objects, and the row reuse checked below depends on
    // that.
    const changed = structuredClone(payload);
    // This is tick 3 at hour 10, so Rex needs a new row, but hour 9 keeps its signature and hour
    // 10 must not.
    (changed.wards[0].kennels[0].cells[2] as JsonMap).state = 'done';
    const next = client.setQueryData<JsonMap>(key, changed)!;
    // Clearing drops the cached query and its cleanup timer; both answers are still held by the
    // variables above.
    client.clear();
    const [rexBefore, p1Before] = boardModel(shown).kennels;
    const [rexAfter, p1After] = boardModel(next).kennels;
    expect(p1After).toBe(p1Before);
    expect(rexAfter).not.toBe(rexBefore);
    expect(rexAfter.hours[9]?.signature).toBe(rexBefore.hours[9]?.signature);
    expect(rexAfter.hours[10]?.signature).not.toBe(rexBefore.hours[10]?.signature);

    // A cell draws its order's name: a renamed drug is a changed cell though its ticks are not.
    const withOrder = (label: string) =>
      boardModel({ wards: [{ kennels: [kennel([{ id: 1, hour: 9, order_id: 3 }], [{ id: 3, label }])] }] });
    expect(withOrder('Meloxicam').kennels[0].hours[9]?.signature).not.toBe(
      withOrder('Metadonă').kennels[0].hours[9]?.signature,
    );
  });

  it('lists late and due-now ticks by due time, the ones without a readable time last', () => {
    expect(dueNowPairs(admittedKennels(payload)).map((pair) => pair.tick.cell.id)).toEqual([9, 1, 3, 5, 6]);
  });

  it('lets the user tick only a live board the clinic allows, while online', () => {
    const board = (tick: unknown, offline: boolean): BoardData => ({
      payload: { can: { tick } },
      offline,
      savedAt: null,
      receivedAt: null,
    });
    // In order: a granted right, the same right sent as "1", a stored copy, a device without
    // network, and "yes", which doesn't read as a grant.
    expect([
      canTickOf(board(true, false), false),
      canTickOf(board('1', false), false),
      canTickOf(board(true, true), false),
      canTickOf(board(true, false), true),
      canTickOf(board('yes', false), false),
    ]).toEqual([true, true, false, false, false]);
  });
});

describe('buildTickBody', () => {
  // The second and fourth rows fill the field their mode has to leave out: a reason on a done tick
  // and a dose on a skipped one. An empty dose is omitted like a missing one.
  it.each([
    [true, '2 ml', null, { status: 'done', actual_dose: '2 ml' }],
    [true, null, 'ignored', { status: 'done' }],
    [true, '', null, { status: 'done' }],
    [false, '2 ml', 'a vomitat', { status: 'skipped', skip_reason: 'a vomitat' }],
  ])('done %s, dose %j, reason %j sends %j', (done, dose, reason, body) => {
    expect(buildTickBody(done, dose, reason)).toEqual(body);
  });
});
