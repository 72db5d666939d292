import {
  asIntOrNull,
  asJsonMap,
  asMapList,
  finiteNumberOrNull,
  nonEmptyText,
  stringOr,
  type JsonMap,
} from '@/design/format/json';

import type { AestheticSimulationTexts } from '../texts/extra/simulationTexts';

export interface SimulationAdjustment {
  readonly zone: string;
  readonly label: string | null;
  readonly intensity: string;
}

/** A text or a number as the clinic wrote it; anything else (an object, a list, no value) shows nothing. */
const writtenText = (value: unknown): string => stringOr(value, String(finiteNumberOrNull(value) ?? ''));

/** One entry of the simulations document, read field by field. */
export class Simulation {
  constructor(readonly json: JsonMap) {}

  get id(): number | null {
    return asIntOrNull(this.json.id);
  }
  get url(): string | null {
    return nonEmptyText(this.json.url);
  }
  /** Only exactly false makes it a PDF of the outside service. */
  get isImage(): boolean {
    return this.json.is_image !== false;
  }
  get isCrisalix(): boolean {
    return this.json.source === 'crisalix';
  }
  get adjustments(): SimulationAdjustment[] {
    return asMapList(this.json.adjustments).map((entry) => ({
      zone: writtenText(entry.zone),
      label: writtenText(entry.label) || null,
      intensity: writtenText(entry.intensity),
    }));
  }
  get note(): string | null {
    return nonEmptyText(this.json.note);
  }
  get shared(): boolean {
    return this.json.shared === true;
  }
  get author(): string | null {
    return nonEmptyText(this.json.author);
  }
  /** The picture's key among the aesthetic pictures: simulations take their negated id. */
  get pictureId(): number {
    return -(this.id ?? 0);
  }
  /** The picture to download: none for a PDF or without an address. */
  get pictureUrl(): string | null {
    return this.isImage ? this.url : null;
  }
}

/** The document's simulations in the clinic's order; entries that are no objects read as empty. */
export function simulationsOf(data: JsonMap): Simulation[] {
  const list = Array.isArray(data.simulations) ? data.simulations : [];
  return list.map((entry) => new Simulation(asJsonMap(entry)));
}

/** The row's title: the outside service's, the zones with their intensities, or the plain name. */
export function simulationTitle(simulation: Simulation, t: AestheticSimulationTexts): string {
  if (simulation.isCrisalix) return t.simCrisalixAttached;
  // An entry naming no zone would only add a stray separator or a bare number to the title.
  const named = simulation.adjustments.flatMap((adjustment) => {
    const name = (adjustment.label ? adjustment.label.split(' (')[0] : adjustment.zone).trim();
    if (name === '') return [];
    return [adjustment.intensity ? `${name} ${adjustment.intensity}` : name];
  });
  return named.length === 0 ? t.simIllustrative : named.join(' · ');
}

/** What the section may do with the document. */
export function simulationRights(data: JsonMap, offline: boolean) {
  const can = asJsonMap(data.can);
  return {
    enabled: data.enabled !== false,
    create: can.create === true,
    share: can.share === true && !offline,
  };
}

/** The list column's width beside the viewer, or null for the list alone. */
export function simulationListWidth(width: number, hasSelection: boolean): number | null {
  if (width < 900 || !hasSelection) return null;
  return Math.min(380, 0.4 * width);
}
