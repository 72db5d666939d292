import type { Href } from 'expo-router';

import { handedPage } from '@/core/navigation/pageHandOff';

import type { Appointment } from '../data/appointment';

/** The page of one appointment. */
export function appointmentPath(id: number): Href {
  return `/appointments/${encodeURIComponent(String(id))}`;
}

/**
 * The lists hand the page the appointment they show, so it opens at once without asking the
 * server; links and push messages bring only the id, and the page loads it.
 */
export const appointmentPage = handedPage<Appointment>('appointment');
