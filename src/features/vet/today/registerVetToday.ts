import type { AppContainer } from '@/core/kernel/container';
import { registerTodayPart } from '@/features/agenda';

import { prefetchAnimalsForOffline } from './prefetchAnimals';
import { VetTodayTileCard } from './VetTodayCard';
import { VetTodaySummary, vetStripSettled } from './VetTodaySummary';
import { vetTodayKeys } from './vetTodayQueries';

/**
 * The veterinary edition's Today: the hospital strip under the greeting, the animal's card under
 * each tile, the day's veterinary data among what a pull reloads, and the day's animals stored
 * for offline reading after its patients.
 */
export function registerVetToday(container: AppContainer): void {
  registerTodayPart(container, {
    edition: 'vet',
    HeaderStrip: VetTodaySummary,
    stripSettled: vetStripSettled,
    TileCard: VetTodayTileCard,
    refreshKeys: (dayKey) => [vetTodayKeys.day(dayKey)],
    prefetch: (_container, day) => prefetchAnimalsForOffline(day.api, day.database, day.patientUuids),
  });
}
