import { parseDecimalLoose } from '@/design/format/decimal';
import { parseLocalDateValue } from '@/design/format/isoDates';
import { asInt, asJsonMap, asMapListPadded, scalarText, stringOr, type JsonMap } from '@/design/format/json';

/** The clinic's extract panel: code to name. */
export function prickPanel(prick: JsonMap): ReadonlyMap<string, string> {
  return new Map(asMapListPadded(prick.panel).map((entry) => [stringOr(entry.key), stringOr(entry.label)]));
}

/** The wheal diameter from which an extract counts as positive; 3 mm unless the clinic says otherwise. */
export function positiveFromMm(prick: JsonMap): number {
  return parseDecimalLoose(prick.positive_mm) ?? 3;
}

/** An extract's name in the panel, or its code when the panel lacks it. */
export function extractName(panel: ReadonlyMap<string, string>, code: string): string {
  const name = panel.get(code);
  return name === undefined || name === '' ? code : name;
}

/** The texts of a list, numbers in their text form; empty slots, lists and objects stand for nothing. */
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(scalarText).filter((text): text is string => text !== null) : [];

/** One prick test, read from the record on demand. */
export class PrickTest {
  constructor(readonly data: JsonMap) {}

  get id(): number {
    return asInt(this.data.id);
  }
  get read(): boolean {
    return scalarText(this.data.status) === 'read';
  }
  get readDueAt(): Date | null {
    return parseLocalDateValue(this.data.read_due_at);
  }
  get performedAt(): Date | null {
    return parseLocalDateValue(this.data.performed_at);
  }
  get operator(): string | null {
    return scalarText(this.data.operator);
  }
  /** The codes of the extracts to read, in order, without empty ones. */
  get allergenCodes(): readonly string[] {
    return textsOf(asMapListPadded(this.data.allergens).map((entry) => entry.code));
  }
  get histamineMm(): number | null {
    return parseDecimalLoose(this.data.histamine_mm);
  }
  get negativeMm(): number | null {
    return parseDecimalLoose(this.data.negative_mm);
  }
  get positives(): readonly string[] {
    return textsOf(this.data.positives);
  }
  /** Only an explicit false is the clinic's "not interpretable". */
  get interpretable(): boolean {
    return this.data.valid !== false;
  }
  get invalidReasons(): readonly string[] {
    return textsOf(this.data.invalid_reasons);
  }
  get conclusion(): string | null {
    return scalarText(this.data.conclusion);
  }
}

export interface PrickTestState {
  readonly read: boolean;
  readonly due: boolean;
  /** Whole minutes left, rounded up; null once due. */
  readonly minutesLeft: number | null;
}

/** Where a test stands at one moment: read, due, or the minutes left until it may be read. */
export function prickTestState(test: PrickTest, now: Date): PrickTestState {
  const dueAt = test.readDueAt;
  const leftMs = dueAt === null ? -1 : dueAt.getTime() - now.getTime();
  const due = leftMs < 0;
  return {
    read: test.read,
    due,
    minutesLeft: due ? null : Math.ceil(Math.floor(leftMs / 1000) / 60),
  };
}

export function prickTestsOf(prick: JsonMap): readonly PrickTest[] {
  return asMapListPadded(asJsonMap(prick).tests).map((data) => new PrickTest(data));
}
