// Shapes of the fixture files and of the records the demo clinic keeps in memory. JSON-facing
// fields keep the API's snake_case names so fixtures read like the answers they feed.

export const FEATURE_KEYS = [
  'agenda',
  'appointments_create',
  'patients',
  'clinical',
  'consultations',
  'consultations_create',
  'documents',
  'imaging',
  'photos',
  'consents',
  'cashier',
  'cashier_checkout',
  'tasks',
  'devices_admin',
  'messaging',
  'aesthetic',
  'aesthetic_injectables',
  'aesthetic_passport',
] as const;

export type FeatureKey = (typeof FEATURE_KEYS)[number];

export interface AgendaCan {
  create: boolean;
  create_any: boolean;
  move_any: boolean;
  view_all: boolean;
  override_schedule: boolean;
}

export interface DoctorProfile {
  short: string;
  /** Number 1 to 8 of the app's doctor palette. */
  color: number;
  slot_minutes: number;
  location_id: number;
  resource_id: number | null;
}

export interface UserRecord {
  id: number;
  name: string;
  display_name?: string;
  email: string;
  phone?: string;
  roles: string[];
  role_labels: string[];
  is_doctor: boolean;
  doctor_profile_id?: number;
  color?: string;
  two_factor_enabled: boolean;
  default_location_id: number;
  /** Asks this user's app for at least this version (the forced-update demo user). */
  min_app_version?: string;
  rights: Partial<Record<FeatureKey, boolean>>;
  /** False for a doctor who may view imaging studies but not upload them. */
  imaging_upload?: boolean;
  agenda_can: AgendaCan;
  doctor?: DoctorProfile;
}

export interface StatusDefinition {
  id: number;
  key: string;
  name: string;
  color: string;
  is_final: boolean;
  is_cancelled: boolean;
  is_no_show: boolean;
  action_label?: string;
  transitions: string[];
}

export interface LocationRecord {
  id: number;
  name: string;
  address?: string;
  city?: string;
  phone?: string;
  is_default: boolean;
}

export interface ServiceRecord {
  id: number;
  name: string;
  duration: number;
  price_cents?: number;
}

export interface PatientRecord {
  id: number;
  uuid: string;
  name: string;
  first_name?: string;
  last_name?: string;
  phone?: string;
  phone_e164?: string;
  email?: string;
  birth_date?: string;
  sex?: string;
  cnp?: string;
  species?: string;
  breed?: string;
  has_allergies: boolean;
  allergies: string[];
  alerts: string[];
  tags: string[];
  sms_opt_out: boolean;
  balance_cents?: number;
  address?: string;
  city?: string;
  county?: string;
  guardian_name?: string;
  guardian_phone?: string;
  /** A veterinary animal registered for an owner the clinic already has. */
  owner_uuid?: string;
  clinical?: {
    allergies_summary?: string;
    chronic_conditions?: string;
    medication?: string;
    blood_type?: string;
  };
  /** Consent key to its state ("signed", "expired", …); keys left out are missing. */
  consents: Partial<Record<string, string>>;
  /** The specialty modules this patient's record holds: their flags are true in the detail's "can". */
  modules?: string[];
}

export const MODULE_FLAGS = [
  'odontogram',
  'odontogram_edit',
  'treatment_plan',
  'imaging_upload',
  'treatment_plans',
  'aesthetic',
  'derma',
] as const;

export type PatientFixture = Omit<PatientRecord, 'name' | 'allergies' | 'alerts' | 'tags' | 'consents'> &
  Partial<Pick<PatientRecord, 'name' | 'allergies' | 'alerts' | 'tags' | 'consents'>>;

export interface ConsentTemplate {
  key: string;
  name: string;
  kind: string;
  kind_label: string;
  version: string;
  validity_months?: number;
  mandatory: boolean;
  /** Asked for, and mandatory, only for minors. */
  for_minors?: boolean;
}

export interface NotificationFixture {
  id: string;
  kind: string;
  title: string;
  body?: string;
  route?: string;
  read: boolean;
  /** Minutes before the seed time. */
  minutes_ago: number;
}

export interface ClinicFixture {
  clinic: {
    id: string;
    name: string;
    edition: string;
    edition_name: string;
    logo_url?: string;
    primary_color?: string;
    status?: string;
    /** The clinic's own switches in every profile's `features`, such as "derma". */
    switches?: Record<string, boolean>;
  };
  legal: {
    company: Record<string, string>;
    privacy_url: string;
    terms_url: string;
    support_url: string;
    min_app_version: string;
    medical_disclaimer?: string;
  };
  locations: LocationRecord[];
  resources: { id: number; name: string }[];
  services: ServiceRecord[];
  users: UserRecord[];
  patients: PatientFixture[];
  consent_templates: ConsentTemplate[];
  consultation_template: ConsultationTemplate;
  notifications: NotificationFixture[];
}

export interface TemplateFieldFixture {
  key: string;
  label: string;
  type?: string;
  required?: boolean;
  options?: { value: string; label: string }[];
  min?: number;
  max?: number;
  unit?: string;
  help?: string;
}

export interface ConsultationTemplate {
  id: number;
  name: string;
  sections: { title: string; fields: TemplateFieldFixture[] }[];
}

/** One line of the day plan that today's agenda is built from. */
export interface PlannedAppointment {
  time: string;
  doctor_id: number;
  location_id: number;
  status: string;
  /** Index into the edition's services, so both editions share one plan. */
  service_index: number;
}

export interface AppointmentRecord {
  id: number;
  uuid: string;
  start: Date;
  end: Date;
  doctorId: number;
  locationId: number;
  resourceId: number | null;
  patientId: number | null;
  serviceId: number | null;
  status: string;
  notes: string | null;
  source: string | null;
  confirmedAt: Date | null;
  checkedInAt: Date | null;
  cancelReason: string | null;
  firstVisit: boolean;
  updatedAt: Date;
}
