import { parseLocalDateValue } from '@/design/format/isoDates';
import {
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  asMapList,
  formatDecimal,
  idOf,
  isJsonMap,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '@/features/vet/shared';

import { boardTexts } from '../texts';

/** The board as the screen holds it: the answer, whether it is the stored copy, and when it was kept. */
export interface BoardData {
  readonly payload: JsonMap;
  readonly offline: boolean;
  /** When the stored copy was written; null for a board that came from the clinic. */
  readonly savedAt: Date | null;
  /** When a live board arrived: the time shown if it later has to stand in for the copy. */
  readonly receivedAt: Date | null;
}

/** One ward's map; wards only group kennels and are never shown. */
export type BoardWard = JsonMap;
/** One kennel's map: its "id", "code", "admission" and "cells". */
export type BoardKennel = JsonMap;

/** A planned administration: the cell the server sent and the admission's order it belongs to. */
export interface BoardTick {
  readonly cell: JsonMap;
  readonly order: JsonMap | null;
}

export const HOURS = 24;
const NO_DUE_TIME = new Date(2100, 0, 1).getTime();

export const boardWards = (payload: JsonMap): BoardWard[] => asMapList(payload.wards);
export const wardKennels = (ward: BoardWard): BoardKennel[] => asMapList(ward.kennels);

/** Every kennel that holds an animal, ward by ward in answer order. */
export function admittedKennels(payload: JsonMap): BoardKennel[] {
  return boardWards(payload).flatMap((ward) => wardKennels(ward).filter((k) => isJsonMap(k.admission)));
}

export const kennelCode = (kennel: BoardKennel): string => nonEmptyText(kennel.code) ?? '';
export const kennelAdmission = (kennel: BoardKennel): JsonMap | null =>
  isJsonMap(kennel.admission) ? kennel.admission : null;
export const kennelPatient = (kennel: BoardKennel): JsonMap => asJsonMap(kennelAdmission(kennel)?.patient);
export const admissionOrders = (kennel: BoardKennel): JsonMap[] => asMapList(kennelAdmission(kennel)?.orders);
/** The hospital day of the stay, 1 when the clinic sends none that reads as a whole number. */
export const admissionDay = (kennel: BoardKennel): number => asIntOrNull(kennelAdmission(kennel)?.day) ?? 1;

// A kennel's ticks are joined to its orders once per answer: the grid, the cards and the counts
// all read the same list, and a reload's new maps get their own.
const joined = new WeakMap<BoardKennel, readonly BoardTick[]>();

/**
 * The kennel's cells with their orders. A cell takes an order only when both carry a readable id:
 * a cell without "order_id" and an order without "id" would otherwise lend one drug's name and
 * dose to another. The last of several orders with the same id wins.
 */
export function kennelTicks(kennel: BoardKennel): readonly BoardTick[] {
  const known = joined.get(kennel);
  if (known) return known;
  const byId = new Map<number, JsonMap>();
  for (const order of admissionOrders(kennel)) {
    const id = asIntOrNull(order.id);
    if (id !== null) byId.set(id, order);
  }
  const ticks = asMapList(kennel.cells).map((cell): BoardTick => {
    const orderId = asIntOrNull(cell.order_id);
    return { cell, order: orderId === null ? null : (byId.get(orderId) ?? null) };
  });
  joined.set(kennel, ticks);
  return ticks;
}

export const tickId = (tick: BoardTick): number => idOf(tick.cell);
export const tickState = (tick: BoardTick): string => nonEmptyText(tick.cell.state) ?? 'planned';
export const tickHour = (tick: BoardTick): number => asIntOrNull(tick.cell.hour) ?? 0;
export const tickLabel = (tick: BoardTick): string => nonEmptyText(tick.order?.label) ?? '';
export const tickDose = (tick: BoardTick): string | null => nonEmptyText(tick.order?.dose);
export const tickRoute = (tick: BoardTick): string | null => nonEmptyText(tick.order?.route);
export const tickKindLabel = (tick: BoardTick): string | null => nonEmptyText(tick.order?.kind_label);
export const tickInstructions = (tick: BoardTick): string | null => nonEmptyText(tick.order?.instructions);
export const tickControlled = (tick: BoardTick): boolean => asJsonBool(tick.order?.controlled);
/** When it is due, or null when the clinic sent nothing readable. */
export const tickDueAt = (tick: BoardTick): Date | null => parseLocalDateValue(tick.cell.due_at);
export const tickDoneAt = (tick: BoardTick): Date | null => parseLocalDateValue(tick.cell.done_at);
export const tickIsOpen = (state: string): boolean =>
  state === 'late' || state === 'now' || state === 'planned';

export function countTicksInState(kennel: BoardKennel, state: string): number {
  return kennelTicks(kennel).filter((tick) => tickState(tick) === state).length;
}

/**
 * How urgent a state is, most urgent first. A word the app does not know ranks after late and now
 * but before planned: a late treatment always leads its cell, and an unknown one is never hidden
 * behind a plan.
 */
export function tickStateRank(state: string): number {
  switch (state) {
    case 'late':
      return 0;
    case 'now':
      return 1;
    case 'planned':
      return 3;
    case 'skipped':
      return 4;
    case 'done':
      return 5;
    default:
      return 2;
  }
}

/** The tone a state is drawn in: skipped ticks are neutral, never the colours of the word "skipped". */
export const stateTone = (state: string): string => (state === 'skipped' ? 'muted' : state);

export type StateIcon =
  'radiobox-blank' | 'radiobox-marked' | 'alert-circle' | 'check-circle' | 'minus-circle-outline';

export function stateIcon(state: string): StateIcon {
  switch (state) {
    case 'now':
      return 'radiobox-marked';
    case 'late':
      return 'alert-circle';
    case 'done':
      return 'check-circle';
    case 'skipped':
      return 'minus-circle-outline';
    default:
      return 'radiobox-blank';
  }
}

export function tickStateLabel(state: string, locale: string): string {
  const t = boardTexts.forLocale(locale);
  switch (state) {
    case 'now':
      return t.stateNow;
    case 'late':
      return t.stateLate;
    case 'done':
      return t.stateDone;
    case 'skipped':
      return t.stateSkipped;
    default:
      return t.statePlanned;
  }
}

/**
 * Flags as the clinic sends them: a list of texts or of maps with a "label", or a single text.
 * Anything else, and elements with no text to show, give none.
 */
export function flagTexts(value: unknown): string[] {
  if (!Array.isArray(value)) {
    const single = typeof value === 'string' ? nonEmptyText(value.trim()) : null;
    return single ? [single] : [];
  }
  return value.flatMap((element) => {
    const text = isJsonMap(element) ? nonEmptyText(element.label) : nonEmptyText(element);
    return text ? [text] : [];
  });
}

/** The animal's and the stay's flags, the animal's first. */
export function kennelFlags(kennel: BoardKennel): string[] {
  return [...flagTexts(kennelPatient(kennel).flags), ...flagTexts(kennelAdmission(kennel)?.flags)];
}

/** "Rex · Câine · 32,4 kg": the parts the clinic sent. */
export function kennelAnimalLine(kennel: BoardKennel): string {
  const patient = kennelPatient(kennel);
  const kg = parseDecimal(patient.weight_kg);
  return [
    nonEmptyText(patient.name),
    nonEmptyText(patient.species_label),
    kg === null ? null : `${formatDecimal(kg, 1)} kg`,
  ]
    .filter((part): part is string => part !== null)
    .join(' · ');
}

/** The animal's uuid for its chart, or null: an animal without one opens nothing. */
export function kennelAnimalUuid(kennel: BoardKennel): string | null {
  const uuid = kennelPatient(kennel).uuid;
  return typeof uuid === 'string' && uuid.trim() !== '' ? uuid : null;
}

/** The summary's counts; a missing or unreadable one is 0. */
export function boardSummary(payload: JsonMap) {
  const summary = asJsonMap(payload.summary);
  const count = (key: string) => asIntOrNull(summary[key]) ?? 0;
  return {
    late: count('late'),
    admitted: count('admitted'),
    now: count('now'),
    done: count('done'),
    skipped: count('skipped'),
  };
}

/** Whether the clinic lets this user tick at all. */
export const boardGrantsTick = (payload: JsonMap): boolean => asJsonBool(asJsonMap(payload.can).tick);

/** Ticking needs the clinic's right, a live board and the network. */
export function canTickOf(board: BoardData, offline: boolean): boolean {
  return boardGrantsTick(board.payload) && !board.offline && !offline;
}

/** The ticks of one kennel's hour, with what the grid draws of them. */
export interface HourBucket {
  readonly ticks: readonly BoardTick[];
  readonly lead: string;
  readonly done: number;
  /** The ticks' content: an unchanged hour after a reload keeps its drawn cell. */
  readonly signature: string;
}

export interface KennelRow {
  readonly kennel: BoardKennel;
  readonly id: number;
  readonly ticks: readonly BoardTick[];
  /** Hours 0 to 23; null where nothing falls. A tick outside the day is in no hour. */
  readonly hours: readonly (HourBucket | null)[];
}

export interface DuePair {
  readonly kennel: BoardKennel;
  readonly tick: BoardTick;
}

export interface BoardModel {
  readonly kennels: readonly KennelRow[];
  readonly dueNow: readonly DuePair[];
}

/** The most urgent of the states: the first in `tickStateRank` order. */
export function leadingState(states: readonly string[]): string {
  let lead = states[0] ?? 'planned';
  for (const state of states) if (tickStateRank(state) < tickStateRank(lead)) lead = state;
  return lead;
}

function hourBuckets(kennel: BoardKennel, ticks: readonly BoardTick[]): (HourBucket | null)[] {
  const byHour: BoardTick[][] = Array.from({ length: HOURS }, () => []);
  for (const tick of ticks) {
    const hour = tickHour(tick);
    if (hour >= 0 && hour < HOURS) byHour[hour].push(tick);
  }
  // A cell draws its ticks' cells and the names of their orders. The text is written only when a
  // redraw compares two cells that are not the same bucket, and then once: a first build needs none.
  let orders: string | null = null;
  return byHour.map((hourTicks): HourBucket | null => {
    if (hourTicks.length === 0) return null;
    const states = hourTicks.map(tickState);
    let signature: string | null = null;
    return {
      ticks: hourTicks,
      lead: leadingState(states),
      done: states.filter((state) => state === 'done').length,
      get signature() {
        orders ??= JSON.stringify(kennelAdmission(kennel)?.orders ?? null);
        signature ??= `${orders}${JSON.stringify(hourTicks.map((tick) => tick.cell))}`;
        return signature;
      },
    };
  });
}

// A reload keeps the maps of the kennels it did not change (the query shares what is equal with
// the answer before), so only a changed kennel's row is worked out again.
const rows = new WeakMap<BoardKennel, KennelRow>();

function kennelRow(kennel: BoardKennel): KennelRow {
  const known = rows.get(kennel);
  if (known) return known;
  const ticks = kennelTicks(kennel);
  const row: KennelRow = { kennel, id: idOf(kennel), ticks, hours: hourBuckets(kennel, ticks) };
  rows.set(kennel, row);
  return row;
}

/** Every late or due-now tick, earliest due first; one without a readable due time comes last. */
export function dueNowPairs(kennels: readonly BoardKennel[]): DuePair[] {
  const pairs = kennels.flatMap((kennel) =>
    kennelTicks(kennel)
      .filter((tick) => {
        const state = tickState(tick);
        return state === 'late' || state === 'now';
      })
      .map((tick) => ({ kennel, tick, due: tickDueAt(tick)?.getTime() ?? NO_DUE_TIME })),
  );
  return pairs.sort((a, b) => a.due - b.due).map(({ kennel, tick }) => ({ kennel, tick }));
}

const models = new WeakMap<JsonMap, BoardModel>();

/** The board's rows, hours and due-now list, worked out once per answer. */
export function boardModel(payload: JsonMap): BoardModel {
  const known = models.get(payload);
  if (known) return known;
  const admitted = admittedKennels(payload);
  // The due-now list is sorted on parsed times and only the phone's card reads it: worked out at
  // its first read, once for the answer.
  let dueNow: readonly DuePair[] | null = null;
  const model: BoardModel = {
    kennels: admitted.map(kennelRow),
    get dueNow() {
      dueNow ??= dueNowPairs(admitted);
      return dueNow;
    },
  };
  models.set(payload, model);
  return model;
}
