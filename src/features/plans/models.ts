import {
  asInt,
  asJsonMap,
  asMapList,
  asStringOrNull,
  isJsonMap,
  stringOr,
  textForm,
  type JsonMap,
} from '@/design/format/json';
import { parseLocalDate } from '@/design/format/isoDates';

// Thin views over the plan answers as the clinic sent them: each getter reads its own field on
// demand with its default, so a damaged answer shows what it can instead of failing the screen.

const flag = (value: unknown): boolean => value === true;
const dateOf = (value: unknown): Date | null =>
  typeof value === 'string' && value !== '' ? parseLocalDate(value) : null;
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? asInt(value) : null;

/** The text form of each entry, without the blank ones; not a list gives none. */
export function asTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => textForm(entry)).filter((entry) => entry.trim() !== '');
}

/** "stoma", an empty or an absent domain is the dental one. */
export function isDentalDomain(domain: string | null | undefined): boolean {
  return domain === undefined || domain === null || domain === '' || domain === 'stoma';
}

const ACCEPTED = new Set(['accepted', 'in_progress', 'completed']);
export const isAcceptedStatus = (status: string): boolean => ACCEPTED.has(status);

export interface PlanDocument {
  readonly title: string;
  readonly url: string | null;
}

const documentOf = (json: JsonMap): PlanDocument => ({
  title: stringOr(json.title),
  url: asStringOrNull(json.url),
});

export class PlanProcedure {
  constructor(readonly json: JsonMap) {}
  get tooth(): number | null {
    return numberOrNull(this.json.tooth);
  }
  get name(): string {
    return stringOr(this.json.name);
  }
  get quantity(): number {
    const quantity = this.json.quantity;
    return typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 1;
  }
  get done(): boolean {
    return flag(this.json.done);
  }
  get status(): string {
    return stringOr(this.json.status, 'planned');
  }
  get statusLabel(): string {
    return stringOr(this.json.status_label, this.status);
  }
  get surfaces(): string[] {
    return asTextList(this.json.surfaces);
  }
  get totalCents(): number {
    return asInt(this.json.total_cents);
  }
}

export class PlanStage {
  constructor(readonly json: JsonMap) {}
  get label(): string {
    return typeof this.json.label === 'string' ? this.json.label : stringOr(this.json.key);
  }
  get totalCents(): number {
    return asInt(this.json.total_cents);
  }
  get items(): PlanProcedure[] {
    return asMapList(this.json.items).map((item) => new PlanProcedure(item));
  }
}

export class PlanVariant {
  constructor(readonly json: JsonMap) {}
  get uuid(): string {
    return stringOr(this.json.uuid);
  }
  get code(): string {
    return stringOr(this.json.code);
  }
  get title(): string {
    return stringOr(this.json.title);
  }
  get recommended(): boolean {
    return flag(this.json.recommended);
  }
  get active(): boolean {
    return flag(this.json.active);
  }
  get status(): string {
    return stringOr(this.json.status, 'proposed');
  }
  get totalCents(): number {
    return asInt(this.json.total_cents);
  }
  get monthlyFromCents(): number | null {
    return numberOrNull(this.json.monthly_from_cents);
  }
  get durationText(): string | null {
    return asStringOrNull(this.json.duration_text);
  }
  get sessions(): number | null {
    return numberOrNull(this.json.sessions);
  }
  get itemsCount(): number {
    return asInt(this.json.items_count);
  }
  get imagePath(): string | null {
    return asStringOrNull(this.json.image_path);
  }
  get summary(): string | null {
    return asStringOrNull(this.json.summary);
  }
  get advantages(): string[] {
    return asTextList(this.json.advantages);
  }
  get limits(): string[] {
    return asTextList(this.json.limits);
  }
  get patientStages(): PlanStage[] {
    return asMapList(this.json.patient_stages).map((stage) => new PlanStage(stage));
  }
}

export class PlanSignature {
  constructor(readonly json: JsonMap) {}
  get signedAt(): Date | null {
    return dateOf(this.json.signed_at);
  }
  get signerName(): string {
    return stringOr(this.json.signer_name);
  }
  get document(): PlanDocument | null {
    return isJsonMap(this.json.document) ? documentOf(this.json.document) : null;
  }
}

export class PlanData {
  constructor(readonly json: JsonMap) {}
  get uuid(): string {
    return stringOr(this.json.uuid);
  }
  get title(): string {
    return stringOr(this.json.title);
  }
  get status(): string {
    return stringOr(this.json.status, 'draft');
  }
  get statusLabel(): string {
    return stringOr(this.json.status_label, this.status);
  }
  get domain(): string {
    return stringOr(this.json.domain, 'stoma');
  }
  get doctor(): string | null {
    return asStringOrNull(this.json.doctor);
  }
  get createdAt(): Date | null {
    return dateOf(this.json.created_at);
  }
  get validUntil(): string | null {
    return asStringOrNull(this.json.valid_until);
  }
  get expired(): boolean {
    return flag(this.json.expired);
  }
  get acceptedAt(): Date | null {
    return dateOf(this.json.accepted_at);
  }
  get acceptedVia(): string | null {
    return asStringOrNull(this.json.accepted_via);
  }
  get totalCents(): number {
    return asInt(this.json.total_cents);
  }
  get percentDone(): number {
    return asInt(asJsonMap(this.json.progress).percent_done);
  }
  get itemsCount(): number {
    return asInt(asJsonMap(this.json.progress).items_count);
  }
  get hasVariants(): boolean {
    return flag(this.json.has_variants);
  }
  get variants(): PlanVariant[] {
    return asMapList(this.json.variants).map((variant) => new PlanVariant(variant));
  }
  get stages(): PlanStage[] {
    return asMapList(this.json.stages).map((stage) => new PlanStage(stage));
  }
  get patientStages(): PlanStage[] {
    return asMapList(this.json.patient_stages).map((stage) => new PlanStage(stage));
  }
  get installments(): JsonMap {
    return asJsonMap(this.json.installments);
  }
  get advance(): JsonMap | null {
    return isJsonMap(this.json.advance) ? this.json.advance : null;
  }
  get estimates(): PlanDocument[] {
    return asMapList(this.json.estimates).map(documentOf);
  }
  get signature(): PlanSignature | null {
    return isJsonMap(this.json.signature) ? new PlanSignature(this.json.signature) : null;
  }
  get documentHash(): string {
    return stringOr(this.json.document_hash);
  }
  get notes(): string | null {
    return asStringOrNull(this.json.notes);
  }
  get imagePath(): string | null {
    return asStringOrNull(this.json.image_path);
  }
  get variantChosenBy(): string | null {
    return asStringOrNull(this.json.variant_chosen_by);
  }
  get statement(): string {
    return stringOr(this.json.statement);
  }
}

export interface PlanCan {
  readonly sign: boolean;
  readonly choose: boolean;
  readonly sendLink: boolean;
  readonly education: boolean;
}

/** The answer of one plan: the plan, its patient, the presentation's texts and the user's rights. */
export class PlanDetail {
  constructor(
    readonly data: JsonMap,
    readonly offline = false,
    readonly savedAt: Date | null = null,
  ) {}
  get plan(): PlanData {
    return new PlanData(asJsonMap(this.data.plan));
  }
  private get patient(): JsonMap {
    return asJsonMap(this.data.patient);
  }
  get patientUuid(): string {
    return stringOr(this.patient.uuid);
  }
  get patientName(): string {
    return stringOr(this.patient.name);
  }
  get patientFirstName(): string {
    return stringOr(this.patient.first_name);
  }
  get minor(): boolean {
    return flag(this.patient.minor);
  }
  get hasPhone(): boolean {
    return flag(this.patient.has_phone);
  }
  get portalLinked(): boolean {
    return flag(this.patient.portal_linked);
  }
  get presentationLocale(): string {
    return stringOr(asJsonMap(this.data.presentation).locale, 'ro');
  }
  get can(): PlanCan {
    const can = asJsonMap(this.data.can);
    return {
      sign: flag(can.sign),
      choose: flag(can.choose),
      sendLink: flag(can.send_link),
      education: flag(can.education),
    };
  }
}

/** A patient's plans of one domain, in the server's order. */
export class PlanList {
  constructor(
    readonly data: JsonMap,
    readonly offline = false,
    readonly savedAt: Date | null = null,
  ) {}
  get plans(): PlanData[] {
    return asMapList(this.data.data).map((plan) => new PlanData(plan));
  }
}

/** The active variant, else the recommended one, else the first; none without variants. */
export function defaultVariant(detail: PlanDetail): PlanVariant | null {
  const variants = detail.plan.variants;
  return (
    variants.find((variant) => variant.active) ??
    variants.find((variant) => variant.recommended) ??
    variants[0] ??
    null
  );
}

export function variantByUuid(detail: PlanDetail, uuid: string): PlanVariant | null {
  return detail.plan.variants.find((variant) => variant.uuid === uuid) ?? null;
}

/** The smallest monthly instalment on offer, when the plan is eligible for instalments. */
export function lowestMonthlyInstallment(plan: PlanData): number | null {
  const installments = plan.installments;
  const options = asMapList(installments.options);
  if (!flag(installments.eligible) || options.length === 0) return null;
  return Math.min(...options.map((option) => asInt(option.monthly_cents)));
}

/** The proposed advance in cents, 0 when none is proposed. */
export function proposedAdvanceCents(plan: PlanData): number {
  const proposed = plan.advance?.proposed_cents;
  return typeof proposed === 'number' ? asInt(proposed) : 0;
}
