import { isoOrNull } from '@/design/format/isoDates';

type RowValue = string | number | Date | null;

/** Seconds since the epoch, as every date-time column stores it: anything finer is dropped. */
export function toStoredSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

export function fromStoredSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/**
 * An immutable row of one of the local tables: equality over all fields, a JSON form (date-times
 * as epoch milliseconds) and a text form such as "KeyValue(key: a, value: b)".
 */
abstract class TableRow {
  protected abstract readonly typeName: string;
  protected abstract fields(): readonly (readonly [string, RowValue])[];

  equals(other: unknown): boolean {
    if (!(other instanceof TableRow) || other.typeName !== this.typeName) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, value], i) => sameValue(value, theirs[i][1]));
  }

  toJson(): Record<string, string | number | null> {
    return Object.fromEntries(
      this.fields().map(([name, value]) => [name, value instanceof Date ? value.getTime() : value]),
    );
  }

  toString(): string {
    const fields = this.fields().map(
      ([name, value]) => `${name}: ${value instanceof Date ? isoOrNull(value) : value}`,
    );
    return `${this.typeName}(${fields.join(', ')})`;
  }
}

function sameValue(a: RowValue, b: RowValue): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

export class CachedAppointment extends TableRow {
  protected readonly typeName = 'CachedAppointment';

  constructor(
    readonly id: number,
    readonly day: string,
    readonly locationId: number | null,
    readonly payload: string,
    readonly syncedAt: Date,
  ) {
    super();
  }

  protected fields() {
    return [
      ['id', this.id],
      ['day', this.day],
      ['locationId', this.locationId],
      ['payload', this.payload],
      ['syncedAt', this.syncedAt],
    ] as const;
  }
}

export class CachedPatient extends TableRow {
  protected readonly typeName = 'CachedPatient';

  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly row: string,
    readonly detail: string | null,
    readonly syncedAt: Date,
  ) {
    super();
  }

  protected fields() {
    return [
      ['uuid', this.uuid],
      ['name', this.name],
      ['row', this.row],
      ['detail', this.detail],
      ['syncedAt', this.syncedAt],
    ] as const;
  }
}

export class PendingAction extends TableRow {
  protected readonly typeName = 'PendingAction';

  constructor(
    readonly id: number,
    readonly kind: string,
    readonly targetId: number,
    readonly payload: string,
    readonly expectedStatus: string | null,
    readonly createdAt: Date,
    readonly attempts: number,
    readonly lastError: string | null,
  ) {
    super();
  }

  protected fields() {
    return [
      ['id', this.id],
      ['kind', this.kind],
      ['targetId', this.targetId],
      ['payload', this.payload],
      ['expectedStatus', this.expectedStatus],
      ['createdAt', this.createdAt],
      ['attempts', this.attempts],
      ['lastError', this.lastError],
    ] as const;
  }
}

export class KeyValue extends TableRow {
  protected readonly typeName = 'KeyValue';

  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    super();
  }

  protected fields() {
    return [
      ['key', this.key],
      ['value', this.value],
    ] as const;
  }
}

/** One `cached_appointments` row to insert, or to write over the row with the same id. */
export interface CachedAppointmentsCompanion {
  readonly id: number;
  readonly day: string;
  readonly locationId: number | null;
  readonly payload: string;
  readonly syncedAt: Date;
}

/** A patient list row: on an existing uuid only name, row and syncedAt change, never the detail. */
export interface CachedPatientsCompanion {
  readonly uuid: string;
  readonly name: string;
  readonly row: string;
  readonly syncedAt: Date;
}

/** A new queue row; the id comes from the database, attempts and lastError default to 0 and none. */
export interface PendingActionsCompanion {
  readonly kind: string;
  readonly targetId: number;
  readonly payload: string;
  readonly expectedStatus: string | null;
  readonly createdAt: Date;
}

/** Raised by the mapping layer before any statement runs when a value breaks a column's rule. */
export class RowValidationError extends Error {
  constructor(
    readonly column: string,
    message: string,
  ) {
    super(`${column}: ${message}`);
    this.name = 'RowValidationError';
  }
}

/** The one check the schema leaves to the app: day keys are exactly "yyyy-MM-dd" long. */
export function checkDayKey(day: string): void {
  if (day.length !== 10) {
    throw new RowValidationError('cached_appointments.day', `must be 10 characters long, not ${day.length}`);
  }
}
