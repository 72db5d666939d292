import { parseDecimalLooseOr } from '@/design/format/decimal';
import { asInt, asJsonMap, asMapList, asTextOr, nonBlankText, type JsonMap } from '@/design/format/json';
import { parseLocalDateValue } from '@/design/format/isoDates';

import type { AestheticSummary } from '../data/aestheticSummary';
import { parseAnchor, photoOptions, type PhotoOption } from './lenient';
import { FACE_MAP_KINDS, type ProductCategory } from './productKinds';

/** One picture of the face ("front", "left", …) and where it is downloaded from. */
export class FaceView {
  constructor(readonly json: JsonMap) {}
  get key(): string {
    return asTextOr(this.json.key, 'front');
  }
  get label(): string {
    return asTextOr(this.json.label, this.key);
  }
  get image(): string | null {
    return nonBlankText(this.json.image);
  }
}

/** A treatable zone: its category, its snap point in each view and its usual amounts. */
export class FaceZone {
  constructor(readonly json: JsonMap) {}
  get key(): string {
    return asTextOr(this.json.key, '');
  }
  get label(): string {
    return asTextOr(this.json.label, this.key);
  }
  /** "toxin", "filler" or "both" (when missing). */
  get category(): string {
    return asTextOr(this.json.for, 'both');
  }
  serves(category: ProductCategory): boolean {
    return this.category === 'both' || this.category === category;
  }
  anchor(viewKey: string): readonly [number, number] | null {
    return parseAnchor(asJsonMap(this.json.anchors)[viewKey]);
  }
  /** A zone of vascular risk, ringed in red while a filler is recorded. */
  get risk(): boolean {
    return this.json.risk === true;
  }
  /** The usual [min, max] under "u" or "ml"; none when it is not a pair. */
  range(key: 'u' | 'ml'): readonly [number, number] | null {
    return parseAnchor(this.json[key]);
  }
}

/** The summary's "face_map": views shown, zones with a key, and the editor's options. */
export class FaceMap {
  constructor(readonly json: JsonMap) {}
  get views(): FaceView[] {
    return asMapList(this.json.views)
      .filter((view) => view.available !== false)
      .map((view) => new FaceView(view));
  }
  get zones(): FaceZone[] {
    return asMapList(this.json.zones)
      .map((zone) => new FaceZone(zone))
      .filter((zone) => zone.key !== '');
  }
  get techniques(): PhotoOption[] {
    return photoOptions(this.json.techniques);
  }
  get depths(): PhotoOption[] {
    return photoOptions(this.json.depths);
  }
}

export interface ProcedurePoint {
  readonly view: string;
  readonly x: number;
  readonly y: number;
}

export interface ProcedureZoneTotal {
  readonly zone: string;
  readonly label: string;
  readonly amount: number;
}

/** One recorded procedure as the clinic lists it. */
export class AestheticProcedure {
  constructor(readonly json: JsonMap) {}
  get id(): number {
    return asInt(this.json.id);
  }
  get kind(): string {
    return asTextOr(this.json.kind, 'other');
  }
  /** The card's title: the category's label, else the kind's, else the kind itself. */
  get title(): string {
    return nonBlankText(this.json.category_label) ?? asTextOr(this.json.kind_label, this.kind);
  }
  get performedAt(): Date | null {
    return parseLocalDateValue(this.json.performed_at);
  }
  get product(): string | null {
    return nonBlankText(this.json.product);
  }
  get lot(): string | null {
    return nonBlankText(this.json.lot);
  }
  get doctor(): string | null {
    return nonBlankText(this.json.doctor);
  }
  get unit(): string {
    return asTextOr(this.json.unit, '');
  }
  get total(): number {
    return parseDecimalLooseOr(this.json.total, 0);
  }
  get zones(): ProcedureZoneTotal[] {
    return asMapList(this.json.zones).map((zone) => {
      const key = asTextOr(zone.zone, '');
      return { zone: key, label: asTextOr(zone.label, key), amount: parseDecimalLooseOr(zone.amount, 0) };
    });
  }
  get points(): ProcedurePoint[] {
    return asMapList(this.json.points).map((point) => ({
      view: asTextOr(point.view, 'front'),
      x: parseDecimalLooseOr(point.x, 0),
      y: parseDecimalLooseOr(point.y, 0),
    }));
  }
}

export interface AestheticPackage {
  readonly name: string;
  readonly remaining: number;
  readonly totalSessions: number;
}

export function faceMapOf(summary: AestheticSummary): FaceMap {
  return new FaceMap(asJsonMap(summary.data.face_map));
}

export function proceduresOf(summary: AestheticSummary): AestheticProcedure[] {
  return summary.procedures.map((procedure) => new AestheticProcedure(procedure));
}

export function packagesOf(summary: AestheticSummary): AestheticPackage[] {
  return asMapList(summary.data.packages).map((item) => ({
    name: asTextOr(item.name, ''),
    remaining: asInt(item.remaining),
    totalSessions: asInt(item.total_sessions),
  }));
}

/** The kinds the face map offers, of those the clinic records, in the clinic's order. */
export function faceMapKindsOf(summary: AestheticSummary): PhotoOption[] {
  const offered = new Set(FACE_MAP_KINDS);
  return photoOptions(summary.data.kinds).filter((kind) => offered.has(kind.key));
}

/**
 * The procedure whose points the map shows in grey: the first of the kind, replaced only by one
 * strictly later; an undated one counts as the earliest.
 */
export function latestProcedureOfKind(summary: AestheticSummary, kind: string): AestheticProcedure | null {
  let latest: AestheticProcedure | null = null;
  let latestAt = -Infinity;
  for (const procedure of proceduresOf(summary)) {
    if (procedure.kind !== kind) continue;
    const at = procedure.performedAt?.getTime() ?? -Infinity;
    if (latest === null || at > latestAt) {
      latest = procedure;
      latestAt = at;
    }
  }
  return latest;
}

/**
 * The zone a tap snaps to: the one of the category whose anchor in the view is nearest in
 * normalised coordinates; the first of equally near zones wins. None when no zone qualifies.
 */
export function nearestZoneKey(
  zones: readonly FaceZone[],
  viewKey: string,
  category: ProductCategory,
  x: number,
  y: number,
): string | null {
  let best: string | null = null;
  let bestDistance = Infinity;
  for (const zone of zones) {
    if (!zone.serves(category)) continue;
    const anchor = zone.anchor(viewKey);
    if (!anchor) continue;
    const distance = (anchor[0] - x) ** 2 + (anchor[1] - y) ** 2;
    if (distance < bestDistance) {
      best = zone.key;
      bestDistance = distance;
    }
  }
  return best;
}
