import {
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  asMapList,
  isJsonMap,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '@/features/vet/shared';

/** A step of the cascade the clinic offers: its number and its wording. */
export interface CascadeStep {
  readonly step: number;
  readonly label: string;
}

/** An administration route the clinic offers, by its key. */
export interface RxRoute {
  readonly key: string;
  readonly label: string;
}

/**
 * An animal's prescriptions as the clinic sent them, with the rights, the cascade and routes the
 * clinic speaks of, and the animal's profile the doses are computed for. Read on demand, so a
 * missing or mistyped key never fails the tab.
 */
export class AnimalPrescriptions {
  readonly raw: JsonMap;

  constructor(raw: unknown) {
    this.raw = asJsonMap(raw);
  }

  get prescriptions(): JsonMap[] {
    return asMapList(this.raw.prescriptions);
  }

  get withdrawals(): JsonMap[] {
    return asMapList(this.raw.withdrawals);
  }

  private get can(): JsonMap {
    return asJsonMap(this.raw.can);
  }

  get canPrescribe(): boolean {
    return asJsonBool(this.can.prescribe);
  }

  get canDispense(): boolean {
    return asJsonBool(this.can.dispense);
  }

  private get meta(): JsonMap {
    return asJsonMap(this.raw.meta);
  }

  get cascadeSteps(): CascadeStep[] {
    return asMapList(this.meta.cascade).map((item) => ({
      step: asIntOrNull(item.key) ?? 0,
      label: nonEmptyText(item.label) ?? '',
    }));
  }

  /** In the object's order; none when the clinic sent no object. */
  get routes(): RxRoute[] {
    const routes = this.meta.routes;
    if (!isJsonMap(routes)) return [];
    return Object.entries(routes).map(([key, label]) => ({
      key,
      label: nonEmptyText(label) ?? key,
    }));
  }

  private get profile(): JsonMap {
    return asJsonMap(this.raw.profile);
  }

  get speciesKey(): string | null {
    return nonEmptyText(this.profile.species);
  }

  get speciesLabel(): string {
    return nonEmptyText(this.profile.species_label) ?? '';
  }

  get weightKg(): number | null {
    return parseDecimal(this.profile.weight_kg);
  }

  get foodProducing(): boolean {
    return asJsonBool(this.profile.food_producing);
  }

  /** 1 when the clinic sends none, a herd included. */
  get headCount(): number {
    return asIntOrNull(this.profile.head_count) ?? 1;
  }

  get isGroup(): boolean {
    return asJsonBool(this.profile.is_group);
  }
}
