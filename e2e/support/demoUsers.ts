// The demo clinic's fixture users and settings (see demo-clinic/README.md).
export const DEMO_PASSWORD = 'demo-velmorin';
export const DEMO_DOCTOR = 'demo@velmorin.ro';
export const TWO_FACTOR_USER = 'elena.stanescu@velmorin.ro';
export const TWO_FACTOR_CODE = '246810';
export const DEMO_PIN = '258036';

/** The pairing token the journeys' clinic is started with, so a journey can build the link. */
export const E2E_PAIRING_TOKEN =
  'E2Ejourney' + '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'.slice(0, 54);
/** The receptionist: the agenda and the patients, without clinical data or consultations. */
export const DEMO_RECEPTION = 'receptie@velmorin.ro';
