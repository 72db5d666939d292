import type { Href } from 'expo-router';

/** The periodontal chart screen of a patient, titled with the name the caller knows. */
export const perioPath = (uuid: string, title: string): Href =>
  `/perio/${encodeURIComponent(uuid)}?title=${encodeURIComponent(title)}`;
