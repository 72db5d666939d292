import { asInt, asJsonMap, asMapListPadded, isJsonMap, scalarText, type JsonMap } from '@/design/format/json';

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
    return scalarText(this.patient.uuid) ?? '';
  }

  get patientName(): string | null {
    return scalarText(this.patient.name);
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
