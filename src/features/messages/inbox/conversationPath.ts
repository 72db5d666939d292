import type { Href } from 'expo-router';

/** The page of one conversation; the uuid is one encoded segment whatever it holds. */
export function conversationPath(uuid: string): Href {
  return `/messages/${encodeURIComponent(uuid)}`;
}
