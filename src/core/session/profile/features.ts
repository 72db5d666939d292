import type { JsonMap } from '@/design/format/json';
import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, recordText } from '@/core/api/records';

/** The user's rights, in the order the server lists them, with their JSON keys. */
const KEYS = {
  agenda: 'agenda',
  appointmentsCreate: 'appointments_create',
  patients: 'patients',
  clinical: 'clinical',
  consultations: 'consultations',
  consultationsCreate: 'consultations_create',
  documents: 'documents',
  imaging: 'imaging',
  photos: 'photos',
  consents: 'consents',
  cashier: 'cashier',
  cashierCheckout: 'cashier_checkout',
  tasks: 'tasks',
  devicesAdmin: 'devices_admin',
  messaging: 'messaging',
  aesthetic: 'aesthetic',
  aestheticInjectables: 'aesthetic_injectables',
  aestheticPassport: 'aesthetic_passport',
} as const;

export type FeatureName = keyof typeof KEYS;
export type FeaturesFields = Record<FeatureName, boolean>;

const FIELDS = Object.keys(KEYS) as FeatureName[];

/**
 * The user's rights from the profile. Only these keys are read strictly; the same object also
 * holds the clinic's module switches, which are read elsewhere and may have any type.
 */
export class Features implements FeaturesFields {
  readonly agenda!: boolean;
  readonly appointmentsCreate!: boolean;
  readonly patients!: boolean;
  readonly clinical!: boolean;
  readonly consultations!: boolean;
  readonly consultationsCreate!: boolean;
  readonly documents!: boolean;
  readonly imaging!: boolean;
  readonly photos!: boolean;
  readonly consents!: boolean;
  readonly cashier!: boolean;
  readonly cashierCheckout!: boolean;
  readonly tasks!: boolean;
  readonly devicesAdmin!: boolean;
  readonly messaging!: boolean;
  readonly aesthetic!: boolean;
  readonly aestheticInjectables!: boolean;
  readonly aestheticPassport!: boolean;

  /** Every right off: no profile yet. */
  static readonly NONE = new Features({});

  constructor(fields: Partial<FeaturesFields>) {
    const self = this as unknown as Record<FeatureName, boolean>;
    for (const name of FIELDS) self[name] = fields[name] ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): Features {
    return Features.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): Features {
    return new Features(Object.fromEntries(FIELDS.map((name) => [name, r.bool(KEYS[name])])));
  }

  toJson(): JsonMap {
    return Object.fromEntries(FIELDS.map((name) => [KEYS[name], this[name]]));
  }

  equals(other: unknown): boolean {
    return fieldsEqual<Features>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('Features', pick(this, FIELDS));
  }
}
