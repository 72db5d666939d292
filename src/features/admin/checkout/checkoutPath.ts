import type { Href } from 'expo-router';

import { handedPage } from '@/core/navigation/pageHandOff';

/** The checkout of a patient (or an animal). */
export function checkoutPath(patientUuid: string): Href {
  return `/checkout/${encodeURIComponent(patientUuid)}`;
}

/**
 * The cashier opens the checkout through this to learn when it closes, paid or not, and then
 * reloads the day; a link opens it without.
 */
export const checkoutPage = handedPage<null>('checkout');
