import { isSameDay } from '@/design/format/dates';
import { roundHalfAway } from '@/design/format/decimal';
import type { VetStockLot } from '@/features/vet/pharmacy';
import { formatDateOrDash } from '@/features/vet/shared';

import {
  preventiveHistory,
  productsForPlanItem,
  type PreventiveData,
  type PreventivePlanItem,
  type PreventiveProduct,
  type RouteOption,
} from '../data/preventiveData';
import type { PreventiveTexts } from '../texts';

/** What the administration sheet holds while the user chooses. */
export interface AdministrationState {
  /** The plan item's component: an item without one is never offered for administration. */
  readonly component: string;
  readonly products: readonly PreventiveProduct[];
  readonly product: PreventiveProduct | null;
  /** The chosen stock lot's number; only ever one of the product's lots. */
  readonly lot: string | null;
  readonly route: string | null;
  readonly dose: string;
  /** The lot typed from the vial, for a product with no lots in stock. */
  readonly typedLot: string;
  /** The animal's current weight in kg, sent along when known. */
  readonly weightKg: number | null;
}

/**
 * The product's lot to start on: the one the clinic proposes when it is among the lots shown, else
 * the first. A proposed lot the list does not show could not be seen, nor unchosen, by the user.
 */
function startingLot(product: PreventiveProduct | null): string | null {
  if (product === null) return null;
  const lots = product.lots.map((lot) => lot.lot);
  const proposed = product.proposedLot?.lot ?? null;
  if (proposed !== null && lots.includes(proposed)) return proposed;
  return lots[0] ?? null;
}

/** Chooses a product and puts in its lot, route and dose; the typed lot is kept. */
export function selectPreventiveProduct(
  state: AdministrationState,
  product: PreventiveProduct | null,
): AdministrationState {
  return {
    ...state,
    product,
    lot: startingLot(product),
    route: product?.defaultRoute ?? null,
    dose: product?.defaultDose ?? '',
  };
}

/** The sheet's opening state: the plan's product for the item, else the first that gives it. */
export function initialAdministrationState(
  data: PreventiveData,
  item: PreventivePlanItem,
  weightKg: number | null,
): AdministrationState {
  const products = productsForPlanItem(data, item);
  const planned = item.productId === null ? undefined : products.find((p) => p.id === item.productId);
  const empty: AdministrationState = {
    component: item.component ?? '',
    products,
    product: null,
    lot: null,
    route: null,
    dose: '',
    typedLot: '',
    weightKg,
  };
  return selectPreventiveProduct(empty, planned ?? products[0] ?? null);
}

/** The lot that goes with the administration: a chosen stock lot, or the typed one when none is shown. */
export function lotToSend(state: AdministrationState): string | null {
  const lots = state.product?.lots ?? [];
  if (lots.length > 0) return lots.some((lot) => lot.lot === state.lot) ? state.lot : null;
  const typed = state.typedLot.trim();
  return typed === '' ? null : typed;
}

/** The body of an administration, keys in the clinic's order and no empty value sent. */
export interface AdministrationBody {
  component: string;
  product_id: number;
  lot?: string;
  expires_on?: string;
  dose?: string;
  route?: string;
  weight_kg?: number;
}

/** What is sent for the state, or null while nothing can be: no product, or no component. */
export function buildAdministrationBody(state: AdministrationState): AdministrationBody | null {
  const product = state.product;
  if (product === null || state.component === '') return null;
  const body: AdministrationBody = { component: state.component, product_id: product.id };
  const lot = lotToSend(state);
  if (lot !== null) {
    body.lot = lot;
    const expires = product.lots.find((stock) => stock.lot === lot)?.expiresOn ?? null;
    if (expires !== null) body.expires_on = expires;
  }
  const dose = state.dose.trim();
  if (dose !== '') body.dose = dose;
  if (state.route !== null && state.route !== '') body.route = state.route;
  if (state.weightKg !== null && Number.isFinite(state.weightKg) && state.weightKg > 0)
    body.weight_kg = state.weightKg;
  return body;
}

/**
 * The routes to choose from: the clinic's, and the chosen one when the clinic does not list it,
 * labelled by its key. It is sent, so it is shown, and choosing another replaces it.
 */
export function routeEntries(options: readonly RouteOption[], route: string | null): RouteOption[] {
  if (route === null || route === '' || options.some((option) => option.key === route)) return [...options];
  return [...options, { key: route, label: route }];
}

/** A lot chip's text: its number, expiry, what is left in stock, and on the first chip the proposal. */
export function lotChipText(lot: VetStockLot, first: boolean, t: PreventiveTexts): string {
  const parts = [lot.lot];
  if (lot.expiresOn !== null) parts.push(t.lotExpires(formatDateOrDash(lot.expiresOn)));
  parts.push(t.lotStock(roundHalfAway(lot.qty, 0)));
  if (first) parts.push(t.lotProposed);
  return parts.join(' · ');
}

/** What an administration is recognised by in the clinic's history. */
export interface AdministrationTarget {
  readonly component: string;
  readonly product: PreventiveProduct;
}

/**
 * How many administrations of that component and product the history holds for the day. Compared
 * before and after a send whose answer was lost, it tells whether the clinic recorded it.
 */
export function recordedAdministrationsOn(
  data: PreventiveData,
  target: AdministrationTarget,
  day: Date,
): number {
  return preventiveHistory(data).filter((entry) => {
    if (entry.cancelled || entry.date === null || !isSameDay(entry.date, day)) return false;
    const raw = entry.raw;
    if (raw.component !== undefined && raw.component !== null && String(raw.component) !== target.component)
      return false;
    if (raw.product_id !== undefined && raw.product_id !== null)
      return Number(raw.product_id) === target.product.id;
    return entry.productName === target.product.name;
  }).length;
}
