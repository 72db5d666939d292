import { File } from 'expo-file-system';

import { logLine } from '@/core/kernel/log';

/** Deletes a shot's file in the app's private cache; one already gone is no failure. */
export function deleteShotFile(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    logLine(
      `Camera: fișierul temporar nu s-a putut șterge: ${error instanceof Error ? error.name : 'eroare'}`,
    );
  }
}
