import { File, Paths } from 'expo-file-system';

/** Writes the PNG to send into the app's private cache: React Native's form sends files by address. */
export function writeTempPng(bytes: Uint8Array): string {
  const file = new File(Paths.cache, `simulare-${Date.now()}.png`);
  file.write(bytes);
  return file.uri;
}
