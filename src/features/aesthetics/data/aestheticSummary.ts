import { parseLocalDateValue } from '@/design/format/isoDates';
import { asJsonMap, asMapList, asTextOr, type JsonMap } from '@/design/format/json';

/**
 * A patient's aesthetic record as the clinic composed it. Every section reads what it needs on
 * demand and tolerantly: a wrong kind reads as empty, so a section the server shaped differently
 * shows less instead of taking the tab down.
 */
export class AestheticSummary {
  constructor(
    readonly data: JsonMap,
    /** True when `data` is the copy stored on the phone. */
    readonly offline = false,
    /** When that copy was stored; null for a fresh answer. */
    readonly cachedAt: Date | null = null,
  ) {
    Object.freeze(this);
  }

  private get patient(): JsonMap {
    return asJsonMap(this.data.patient);
  }

  get patientUuid(): string {
    return asTextOr(this.patient.uuid);
  }

  get patientName(): string {
    return asTextOr(this.patient.name);
  }

  /** The clinic records injectables (a laser centre does not): on unless exactly false. */
  get injectablesOn(): boolean {
    return this.data.injectables !== false;
  }

  get can(): JsonMap {
    return asJsonMap(this.data.can);
  }

  get plansAllowed(): boolean {
    return this.can.plans !== false;
  }

  get photosAllowed(): boolean {
    return this.can.photos === true;
  }

  get injectAllowed(): boolean {
    return this.can.inject === true;
  }

  get passportPdfAllowed(): boolean {
    return this.can.passport_pdf === true;
  }

  get procedures(): JsonMap[] {
    return asMapList(this.data.procedures);
  }

  /** When the newest-listed procedure was performed; null when it has no readable date. */
  get lastProcedureAt(): Date | null {
    const first = this.procedures[0];
    return first ? parseLocalDateValue(first.performed_at) : null;
  }

  get photos(): JsonMap[] {
    return asMapList(this.data.photos);
  }

  get vialMaps(): JsonMap[] {
    return asMapList(this.data.vials);
  }

  get openVialCount(): number {
    return this.vialMaps.filter((vial) => vial.usable === true).length;
  }

  get passport(): JsonMap {
    return asJsonMap(this.data.passport);
  }

  get passportEnabled(): boolean {
    return this.passport.enabled === true;
  }

  get nextToxinAt(): Date | null {
    return parseLocalDateValue(this.passport.next_toxin);
  }

  get passportEntryCount(): number {
    return asMapList(this.passport.entries).length;
  }
}
