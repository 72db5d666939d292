import type { Href } from 'expo-router';

/** The odontogram screen of a patient, titled with the name the caller knows. */
export const odontogramPath = (uuid: string, name: string): Href =>
  `/odontogram/${encodeURIComponent(uuid)}?title=${encodeURIComponent(name)}`;
