import { parseLocalDateValue } from '@/design/format/isoDates';
import { lotsOf, proposedLotOf, type VetStockLot } from '@/features/vet/pharmacy';
import {
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  asMapList,
  idOf,
  isJsonMap,
  nameOrDash,
  nonEmptyText,
  type JsonMap,
} from '@/features/vet/shared';

/** One animal's preventive plan as the clinic answered it, or the phone's copy of that answer. */
export interface PreventiveData {
  readonly data: JsonMap;
  /** The copy stored on the phone: the clinic could not be reached. */
  readonly offline: boolean;
  /** When that copy was stored; null for a fresh answer. */
  readonly cachedAt: Date | null;
}

/** Where a status sorts: what needs doing first. */
const STATUS_RANK: Record<string, number> = { overdue: 0, due: 1, planned: 2, up_to_date: 3 };

/** One item of the plan: a vaccine or a parasite treatment, with its status and next date. */
export class PreventivePlanItem {
  readonly raw: JsonMap;

  constructor(raw: unknown) {
    this.raw = asJsonMap(raw);
  }

  /**
   * The component the item is for ("rabies", "dhppi"), or null when the clinic sent none: such an
   * item can be shown but not administered, since nothing would say what was given.
   */
  get component(): string | null {
    return nonEmptyText(this.raw.component);
  }

  /** What the item is called; its component when the clinic gave no label. */
  get label(): string {
    return nonEmptyText(this.raw.label) ?? this.component ?? '—';
  }

  get kind(): string {
    return nonEmptyText(this.raw.kind) ?? 'vaccine';
  }

  get isVaccine(): boolean {
    return this.kind === 'vaccine';
  }

  get status(): string {
    return nonEmptyText(this.raw.status) ?? 'planned';
  }

  /** The clinic's words for the status, or the status itself. */
  get statusLabel(): string {
    return nonEmptyText(this.raw.status_label) ?? this.status;
  }

  get statusRank(): number {
    return STATUS_RANK[this.status] ?? 4;
  }

  /** The next due day as the clinic wrote it (an ISO date). */
  get nextDueOn(): string | null {
    return nonEmptyText(this.raw.next_due_on);
  }

  /** Days until the next due day; negative once it has passed. */
  get daysLeft(): number | null {
    return asIntOrNull(this.raw.days_left);
  }

  /** Required by law (rabies). */
  get legal(): boolean {
    return asJsonBool(this.raw.legal);
  }

  get seriesDoses(): number {
    return asIntOrNull(this.raw.series_doses) ?? 1;
  }

  get dosesDone(): number {
    return asIntOrNull(this.raw.doses_done) ?? 0;
  }

  /** The last administration, when the clinic sent one: "administered_on", "product_name". */
  get last(): JsonMap | null {
    return isJsonMap(this.raw.last) ? this.raw.last : null;
  }

  /** Items the clinic keeps but does not follow are not listed; a missing switch means tracked. */
  get tracked(): boolean {
    const tracked = this.raw.tracked;
    return tracked === undefined || tracked === null || asJsonBool(tracked);
  }

  /** The product the plan names for the item, if any. */
  get productId(): number | null {
    return asIntOrNull(this.raw.product_id);
  }
}

export const planItemLabel = (item: PreventivePlanItem): string => item.label;

/** A product of the clinic's stock that gives one or more plan components. */
export class PreventiveProduct {
  readonly raw: JsonMap;

  constructor(raw: unknown) {
    this.raw = asJsonMap(raw);
  }

  get id(): number {
    return idOf(this.raw);
  }

  get name(): string {
    return nameOrDash(this.raw);
  }

  get kind(): string {
    return nonEmptyText(this.raw.kind) ?? '';
  }

  get components(): string[] {
    const list = this.raw.components;
    if (!Array.isArray(list)) return [];
    return list.flatMap((component) => nonEmptyText(component) ?? []);
  }

  /** The stock lots in the clinic's order: first to expire first. */
  get lots(): VetStockLot[] {
    return lotsOf(this.raw);
  }

  get proposedLot(): VetStockLot | null {
    return proposedLotOf(this.raw);
  }

  get defaultDose(): string | null {
    return nonEmptyText(this.raw.default_dose);
  }

  /** A key of the answer's "routes", or one the clinic does not list. */
  get defaultRoute(): string | null {
    return nonEmptyText(this.raw.default_route);
  }

  get isRabies(): boolean {
    return asJsonBool(this.raw.is_rabies);
  }
}

/** One administration already recorded. */
export interface PreventiveHistoryEntry {
  readonly raw: JsonMap;
  readonly cancelled: boolean;
  readonly productName: string;
  /** The local day (or moment) it was given; null when the clinic's date is not one. */
  readonly date: Date | null;
  readonly lot: string | null;
  readonly doctorName: string | null;
  readonly atHome: boolean;
}

const planOf = (data: PreventiveData): JsonMap => asJsonMap(data.data.plan);

/** The plan's items in the clinic's order, the untracked ones included. */
export function preventivePlanItems(data: PreventiveData): PreventivePlanItem[] {
  return asMapList(planOf(data).items).map((raw) => new PreventivePlanItem(raw));
}

/** The tracked items, what needs doing first; then by due day, undated items last. */
export function trackedPlanItems(data: PreventiveData): PreventivePlanItem[] {
  const dueKey = (item: PreventivePlanItem) => item.nextDueOn ?? '9';
  return preventivePlanItems(data)
    .filter((item) => item.tracked)
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) =>
        a.item.statusRank - b.item.statusRank ||
        (dueKey(a.item) < dueKey(b.item) ? -1 : dueKey(a.item) > dueKey(b.item) ? 1 : 0) ||
        a.index - b.index,
    )
    .map(({ item }) => item);
}

export interface PreventiveSummary {
  readonly overdue: number;
  readonly due: number;
  readonly upToDate: number;
}

export function preventiveSummary(data: PreventiveData): PreventiveSummary {
  const summary = asJsonMap(planOf(data).summary);
  return {
    overdue: asIntOrNull(summary.overdue) ?? 0,
    due: asIntOrNull(summary.due) ?? 0,
    upToDate: asIntOrNull(summary.up_to_date) ?? 0,
  };
}

/** The rabies validity, only when the clinic sent it as an object. */
export function preventiveRabies(data: PreventiveData): { valid: boolean; validUntil: unknown } | null {
  const rabies = planOf(data).rabies;
  if (!isJsonMap(rabies)) return null;
  return { valid: asJsonBool(rabies.valid), validUntil: rabies.valid_until };
}

/** Whether the signed-in user may record administrations for this animal. */
export const canEditPreventive = (data: PreventiveData): boolean => asJsonBool(asJsonMap(data.data.can).edit);

export function preventiveProducts(data: PreventiveData): PreventiveProduct[] {
  return asMapList(data.data.products).map((raw) => new PreventiveProduct(raw));
}

/**
 * The products that give the item's component; when none lists it, those of the item's kind.
 * Both in the clinic's order.
 */
export function productsForPlanItem(data: PreventiveData, item: PreventivePlanItem): PreventiveProduct[] {
  const products = preventiveProducts(data);
  const component = item.component;
  const byComponent =
    component === null ? [] : products.filter((product) => product.components.includes(component));
  if (byComponent.length > 0) return byComponent;
  return products.filter((product) => product.kind === item.kind);
}

export interface RouteOption {
  readonly key: string;
  readonly label: string;
}

/** The routes of administration the clinic offers, in its order; a route without a key is none. */
export function preventiveRouteOptions(data: PreventiveData): RouteOption[] {
  return asMapList(data.data.routes).flatMap((row) => {
    const key = nonEmptyText(row.key);
    return key === null ? [] : [{ key, label: nonEmptyText(row.label) ?? key }];
  });
}

function historyEntryOf(raw: JsonMap): PreventiveHistoryEntry {
  const on = raw.administered_on;
  return {
    raw,
    cancelled: raw.status === 'cancelled',
    productName: nonEmptyText(raw.product_name) ?? '—',
    // A date alone is that day on the phone's calendar, never UTC midnight.
    date: parseLocalDateValue(on === undefined || on === null ? raw.administered_at : on),
    lot: nonEmptyText(raw.lot),
    doctorName: nonEmptyText(raw.doctor_name),
    atHome: asJsonBool(raw.at_home),
  };
}

/** Every administration the clinic sent, cancelled ones included, in its order. */
export function preventiveHistory(data: PreventiveData): PreventiveHistoryEntry[] {
  return asMapList(data.data.history).map(historyEntryOf);
}

/** The administrations a list shows: the first `limit` not cancelled. */
export function shownPreventiveHistory(data: PreventiveData, limit = 20): PreventiveHistoryEntry[] {
  return preventiveHistory(data)
    .filter((entry) => !entry.cancelled)
    .slice(0, limit);
}
