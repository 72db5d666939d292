/*
 * Describes one appointment status as a frozen record, including the keys of the statuses that can
 * come next. Decoding runs from fromJson through read to the constructor, which settles missing
 * values. Statuses refer to each other by key, not by object, so following a transition means
 * looking the key up in the profile's status list.
 */
import type { JsonMap } from '@/design/format/json';
import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';

export interface StatusDefFields {
  id: number;
  key: string;
  name: string;
  color?: string | null;
  isFinal?: boolean;
  isCancelled?: boolean;
  isNoShow?: boolean;
  actionLabel?: string | null;
  transitions?: readonly string[];
}

/**
 * Includes transitions, so two statuses that differ only in what may follow them are not equal.
 */
const FIELDS = [
  'id',
  'key',
  'name',
  'color',
  'isFinal',
  'isCancelled',
  'isNoShow',
  'actionLabel',
  'transitions',
] as const;

/** One appointment status as the clinic defines it. */
export class StatusDef {
  readonly id: number;
  /** The status key that appointments carry. */
  readonly key: string;
  readonly name: string;
  readonly color: string | null;
  readonly isFinal: boolean;
  readonly isCancelled: boolean;
  readonly isNoShow: boolean;
  /** Text of the action that leads into this status. */
  readonly actionLabel: string | null;
  /** Keys of the statuses that may follow. */
  readonly transitions: readonly string[];

  /**
   * Just id, key and name are needed. Missing flags become false, missing texts null, and missing
   * transitions an empty list.
   */
  constructor(f: StatusDefFields) {
    this.id = f.id;
    this.key = f.key;
    this.name = f.name;
    this.color = f.color ?? null;
    this.isFinal = f.isFinal ?? false;
    this.isCancelled = f.isCancelled ?? false;
    this.isNoShow = f.isNoShow ?? false;
    this.actionLabel = f.actionLabel ?? null;
    // The spread makes a private copy, since freezing the given array would also lock it for the
    // caller.
    this.transitions = Object.freeze([...(f.transitions ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): StatusDef {
    return StatusDef.read(JsonReader.of(json, path));
  }

  /**
   * A missing key stops the decoding of the whole profile: without it the third status fails as
   * "statuses[2].key: missing".
   */
  static read(r: JsonReader): StatusDef {
    return new StatusDef({
      id: r.requiredInt('id'),
      key: r.requiredText('key'),
      name: r.requiredText('name'),
      color: r.optionalText('color'),
      isFinal: r.bool('is_final'),
      isCancelled: r.bool('is_cancelled'),
      isNoShow: r.bool('is_no_show'),
      actionLabel: r.optionalText('action_label'),
      transitions: r.textList('transitions'),
    });
  }

  /**
   * Color and action label are left out when null; the three flags and the transitions are written
   * in any case.
   */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, key: this.key, name: this.name };
    putIfSet(json, 'color', this.color);
    json.is_final = this.isFinal;
    json.is_cancelled = this.isCancelled;
    json.is_no_show = this.isNoShow;
    putIfSet(json, 'action_label', this.actionLabel);
    // Gives the JSON a new array that can be changed, instead of handing out the frozen one.
    json.transitions = [...this.transitions];
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<StatusDef>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('StatusDef', pick(this, FIELDS));
  }
}
