import type { Href } from 'expo-router';

import { handedPage } from '@/core/navigation/pageHandOff';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The checkout of a patient (or an animal). */
export function checkoutPath(patientUuid: string): Href {
  return `/checkout/${encodeURIComponent(patientUuid)}`;
}

/**
 * The patient uuid of a checkout route segment, or null. Links can carry any text here, and the
 * segment goes into the account's request path: only a uuid may.
 */
export function checkoutUuidOf(segment: string | string[] | undefined): string | null {
  return typeof segment === 'string' && UUID.test(segment) ? segment : null;
}

/**
 * The cashier opens the checkout through this to learn when it closes, paid or not, and then
 * reloads the day; a link opens it without.
 */
export const checkoutPage = handedPage<null>('checkout');
