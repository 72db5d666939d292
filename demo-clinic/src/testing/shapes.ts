/*
 * Declares, as plain data, what the demo's answers must look like, in the form shapeProblems
 * walks. Smaller shapes for a status, a device or an appointment are reused inside larger ones, so
 * a change to one reaches each answer built on it, and they must be declared before their users
 * because these constants are evaluated from top to bottom. A member ending in ? may be absent or
 * null, and a list may be missing even without optional.
 */
import { FEATURE_KEYS, MODULE_FLAGS } from '../data/types';
import { list, optional, type Shape } from './shape';

// The records the app decodes, member by member, with the JSON types its readers accept.

export const statusDefShape: Shape = {
  id: 'int',
  key: 'text',
  name: 'text',
  color: 'text?',
  is_final: 'bool?',
  is_cancelled: 'bool?',
  is_no_show: 'bool?',
  action_label: 'text?',
  transitions: list('text'),
};

/**
 * The empty shape for user accepts an object with whatever members; a list or a scalar there is
 * still reported.
 */
const deviceShape: Shape = {
  id: 'int',
  name: 'text',
  platform: 'text',
  app_version: 'text?',
  abilities: list('text'),
  push_enabled: 'bool?',
  last_used_at: 'datetime?',
  last_ip: 'text?',
  created_at: 'datetime?',
  expires_at: 'datetime?',
  is_current: 'bool?',
  user: optional({}),
};

/**
 * features gets one optional boolean per entry of FEATURE_KEYS, so a new key is covered without an
 * edit here and a switch left out of an answer still passes. The user, clinic and legal objects
 * must be present, while device and security may be missing.
 */
export const meShape: Shape = {
  user: {
    id: 'int',
    name: 'text',
    display_name: 'text?',
    email: 'text',
    avatar: 'text?',
    phone: 'text?',
    roles: list('text'),
    role_labels: list('text'),
    permissions: list('text'),
    is_doctor: 'bool?',
    doctor_profile_id: 'int?',
    color: 'text?',
    two_factor_enabled: 'bool?',
  },
  clinic: {
    id: 'text?',
    name: 'text?',
    edition: 'text?',
    edition_name: 'text?',
    logo_url: 'text?',
    primary_color: 'text?',
    status: 'text?',
    read_only: 'bool?',
  },
  locations: list({
    id: 'int',
    name: 'text',
    address: 'text?',
    city: 'text?',
    phone: 'text?',
    is_default: 'bool?',
  }),
  current_location_id: 'int?',
  features: Object.fromEntries(FEATURE_KEYS.map((key) => [key, 'bool?'])) as Shape,
  statuses: list(statusDefShape),
  legal: {
    company: { name: 'text?', legal_name: 'text?', number: 'text?', address: 'text?', email: 'text?' },
    privacy_url: 'text',
    terms_url: 'text',
    support_url: 'text',
    min_app_version: 'text?',
    medical_disclaimer: 'text?',
  },
  server_time: 'text?',
  timezone: 'text?',
  device: optional(deviceShape),
  security: optional({
    lock_after_minutes: 'int?',
    reauth_hours: 'int?',
    pin_length: 'int?',
    max_pin_attempts: 'int?',
  }),
};

/**
 * Every member is optional, so an answer with a token and a profile fits, and so does one that
 * only asks for a second factor. An empty object fits too, so a test that needs a certain member
 * must check for it separately.
 */
export const loginResultShape: Shape = {
  token: 'text?',
  token_type: 'text?',
  expires_at: 'text?',
  device: optional(deviceShape),
  me: optional(meShape),
  two_factor_required: 'bool?',
  challenge: 'text?',
  expires_in: 'number?',
  message: 'text?',
};

/**
 * A masked entry fits as well as a full one: patient, service and notes may be absent, but id,
 * start, end, doctor_id and status may not. doctor_color is a whole number, while status_color is
 * a text.
 */
export const appointmentShape: Shape = {
  id: 'int',
  uuid: 'text?',
  start: 'datetime',
  end: 'datetime',
  minutes: 'int?',
  doctor_id: 'int',
  doctor_color: 'int?',
  resource_id: 'int?',
  location_id: 'int?',
  status: 'text',
  status_color: 'text?',
  status_name: 'text?',
  masked: 'bool?',
  patient: optional({
    id: 'int',
    uuid: 'text',
    name: 'text',
    first_name: 'text?',
    phone: 'text?',
    phone_e164: 'text?',
    has_allergy: 'bool?',
    sms_opt_out: 'bool?',
  }),
  service: optional({ id: 'int', name: 'text?' }),
  notes: 'text?',
  source: 'text?',
  confirmed_at: 'text?',
  checked_in_at: 'text?',
  cancel_reason: 'text?',
  first_visit: 'bool?',
  doctor_name: 'text?',
  resource_name: 'text?',
  service_name: 'text?',
  location_name: 'text?',
  updated_at: 'text?',
  transitions: list('text'),
  can: optional({ status: 'bool?', move: 'bool?', cancel: 'bool?' }),
};

export const replyShape: Shape = { event: appointmentShape };

export const agendaPageShape: Shape = { events: list(appointmentShape), location_id: 'int?' };

/**
 * can is required here, though each of its switches may be missing; on an appointment can itself
 * is optional.
 */
export const agendaMetaShape: Shape = {
  doctors: list({
    id: 'int',
    name: 'text',
    short: 'text?',
    color: 'int?',
    avatar: 'text?',
    slot_minutes: 'int?',
  }),
  services: list({ id: 'int', name: 'text', duration: 'int?', price_cents: 'int?' }),
  statuses: list(statusDefShape),
  can: {
    create: 'bool?',
    create_any: 'bool?',
    move_any: 'bool?',
    view_all: 'bool?',
    override_schedule: 'bool?',
  },
};

/**
 * date is checked only as a text, so its format is not verified, while both times of a slot must
 * be date-times.
 */
export const slotsShape: Shape = {
  date: 'text',
  duration: 'int?',
  slots: list({ starts_at: 'datetime', ends_at: 'datetime', doctor_id: 'int' }),
};

export const quickPatientShape: Shape = { id: 'int', uuid: 'text?', name: 'text', phone: 'text?' };

/**
 * Flatter than appointmentShape: doctor and service are plain texts here, and the times are named
 * starts_at and ends_at.
 */
const appointmentRowShape: Shape = {
  id: 'int',
  uuid: 'text?',
  starts_at: 'datetime?',
  ends_at: 'datetime?',
  doctor: 'text?',
  service: 'text?',
  status: 'text?',
  status_label: 'text?',
};

/**
 * can joins a fixed list of names with MODULE_FLAGS, so a new module flag is checked as an
 * optional boolean without an edit. clinical may be left out whole, as it is for a viewer without
 * that right. allergies is a list of texts here but a single text in consultationStateShape.
 */
export const patientDetailShape: Shape = {
  patient: {
    id: 'int?',
    uuid: 'text',
    name: 'text',
    first_name: 'text?',
    last_name: 'text?',
    age: 'int?',
    is_minor: 'bool?',
    sex: 'text?',
    birth_date: 'text?',
    phone: 'text?',
    phone_e164: 'text?',
    email: 'text?',
    cnp: 'text?',
    cnp_masked: 'bool?',
    has_allergies: 'bool?',
    allergies: list('text'),
    alerts: list('text'),
    tags: list('text'),
    balance_cents: 'int?',
    next_appointments: list(appointmentRowShape),
    last_appointments: list(appointmentRowShape),
    information_notice_missing: 'bool?',
    missing_mandatory: list('text'),
    anonymized: 'bool?',
    address: 'text?',
    city: 'text?',
    county: 'text?',
    guardian_name: 'text?',
    guardian_phone: 'text?',
    clinical: optional({
      allergies_summary: 'text?',
      chronic_conditions: 'text?',
      medication: 'text?',
      blood_type: 'text?',
    }),
    updated_at: 'datetime?',
  },
  contacts: list({
    id: 'int',
    role: 'text?',
    role_label: 'text?',
    name: 'text',
    phone: 'text?',
    phone_e164: 'text?',
    email: 'text?',
    is_legal_representative: 'bool?',
    can_consent: 'bool?',
  }),
  consents: list({
    key: 'text',
    name: 'text',
    kind: 'text?',
    kind_label: 'text?',
    type: 'text?',
    version: 'text?',
    validity_months: 'int?',
    mandatory: 'bool?',
    state: 'text?',
    latest_id: 'int?',
    signed_at: 'datetime?',
    pdf_url: 'text?',
  }),
  can: Object.fromEntries(
    [
      'clinical',
      'documents',
      'upload',
      'consultations',
      'consult',
      'record_consent',
      'imaging',
      'photos',
      'schedule',
      'collect',
      ...MODULE_FLAGS,
    ].map((key) => [key, 'bool?']),
  ) as Shape,
};

/**
 * All four counters are required, and a count sent as the text "3" is reported.
 */
const pageMetaShape: Shape = { current_page: 'int', last_page: 'int', per_page: 'int', total: 'int' };

export const patientRowShape: Shape = {
  uuid: 'text',
  name: 'text',
  first_name: 'text?',
  last_name: 'text?',
  phone: 'text?',
  phone_e164: 'text?',
  age: 'int?',
  sex: 'text?',
  cnp: 'text?',
  has_allergies: 'bool?',
  last_visit_at: 'datetime?',
  next_appointment_at: 'datetime?',
  updated_at: 'datetime?',
};

export const patientPageShape: Shape = { data: list(patientRowShape), meta: pageMetaShape };

export const recentPatientsShape: Shape = { data: list(patientRowShape) };

export const patientAppointmentsShape: Shape = { data: list(appointmentRowShape), meta: pageMetaShape };

/**
 * values and scores use the empty shape, so their keys are not checked and both may be missing; an
 * empty list sent in place of an empty object is reported.
 */
export const consultationStateShape: Shape = {
  consultation: {
    id: 'int',
    uuid: 'text',
    status: 'text',
    revision: 'int?',
    template: optional({ name: 'text?' }),
    sections: list({
      title: 'text',
      fields: list({ key: 'text', label: 'text', type: 'text?', required: 'bool?' }),
    }),
    values: optional({}),
    scores: optional({}),
    recommendations: 'text?',
    started_at: 'datetime?',
    appointment_id: 'int?',
    diagnoses: list({ code: 'text', name: 'text' }),
    doctor: 'text?',
  },
  patient: optional({
    id: 'int',
    uuid: 'text',
    name: 'text',
    age: 'int?',
    sex: 'text?',
    phone: 'text?',
    has_allergies: 'bool?',
    allergies: 'text?',
    chronic_conditions: 'text?',
    medication: 'text?',
  }),
  can: { update: 'bool?', finalize: 'bool?' },
  requires_information_notice: 'bool?',
  can_record_consent: 'bool?',
};

/**
 * id is a text here, unlike the whole-number id of an appointment. unread must be sent even when
 * it is 0.
 */
export const notificationsPageShape: Shape = {
  data: list({
    id: 'text',
    kind: 'text?',
    icon: 'text?',
    title: 'text',
    body: 'text?',
    route: 'text?',
    read_at: 'datetime?',
    created_at: 'datetime?',
  }),
  meta: { current_page: 'int', last_page: 'int', per_page: 'int', total: 'int' },
  unread: 'int',
};

/**
 * message and code are both required; warnings may be left out, but each one given needs its own
 * message.
 */
export const errorBodyShape: Shape = {
  message: 'text',
  code: 'text',
  requires_force: 'bool?',
  can_force: 'bool?',
  warnings: list({ message: 'text' }),
};
