import type { Href } from 'expo-router';

import { handedPage } from '@/core/navigation/pageHandOff';

/**
 * The odontogram screen of a patient. The name the opener knows is handed over beside the address,
 * for the title until the chart arrives: a name in the address would stay in the browser's history
 * and would title another patient's chart when someone edits the link.
 */
export const odontogramPage = handedPage<string>('odontogram');

export const odontogramPath = (uuid: string): Href => `/odontogram/${encodeURIComponent(uuid)}`;
