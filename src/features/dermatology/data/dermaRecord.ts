import { asInt, asJsonMap, asMapListPadded, isJsonMap, type JsonMap } from '@/design/format/json';

/**
 * A text that is there and not empty: a string, or a number or yes/no in its text form. Lists and
 * objects are no text to show and read as absent, like null.
 */
export function presentText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/**
 * A patient's dermatology record as the clinic sent it, read on demand and tolerantly: a section
 * of the wrong shape reads as empty, so one odd value never hides the others.
 */
export class DermaRecord {
  constructor(
    readonly data: JsonMap,
    /** True when `data` is the copy kept on the phone. */
    readonly offline = false,
    /** When the phone copy was stored; null when fresh or when its time is unreadable. */
    readonly cachedAt: Date | null = null,
  ) {}

  private get patient(): JsonMap {
    return asJsonMap(this.data.patient);
  }

  get patientUuid(): string {
    return presentText(this.patient.uuid) ?? '';
  }

  get patientName(): string | null {
    return presentText(this.patient.name);
  }

  get phototherapy(): JsonMap {
    return asJsonMap(this.data.phototherapy);
  }

  get prick(): JsonMap {
    return asJsonMap(this.data.prick);
  }

  get trichology(): JsonMap {
    return asJsonMap(this.data.trichology);
  }

  get hemangioma(): JsonMap | null {
    return isJsonMap(this.data.hemangioma) ? this.data.hemangioma : null;
  }

  get sti(): JsonMap | null {
    return isJsonMap(this.data.sti) ? this.data.sti : null;
  }

  get video(): readonly JsonMap[] {
    return asMapListPadded(this.data.video);
  }

  get surgery(): readonly JsonMap[] {
    return asMapListPadded(this.data.surgery);
  }

  get devices(): readonly JsonMap[] {
    return asMapListPadded(this.data.devices);
  }

  get phototherapyCourses(): readonly JsonMap[] {
    return asMapListPadded(this.phototherapy.courses);
  }

  get prickTests(): readonly JsonMap[] {
    return asMapListPadded(this.prick.tests);
  }

  get hemangiomaCourses(): readonly JsonMap[] {
    return asMapListPadded(this.hemangioma?.courses);
  }

  /** A group's lifetime number of sessions: whole numbers, decimals cut, integer texts; else 0. */
  lifetimeCount(group: string): number {
    return asInt(asJsonMap(this.phototherapy.lifetime)[group]);
  }

  /** Whether the clinic allows this user an action of the record; only a JSON true does. */
  can(action: 'phototherapy_session' | 'hemangioma_visit' | 'prick_read'): boolean {
    return asJsonMap(this.data.can)[action] === true;
  }
}
