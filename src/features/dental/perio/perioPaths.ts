import type { Href } from 'expo-router';

/** The periodontal chart screen of a patient; its title names the patient from the patient's record. */
export const perioPath = (uuid: string): Href => `/perio/${encodeURIComponent(uuid)}`;
