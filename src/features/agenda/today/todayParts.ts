import type { QueryKey } from '@tanstack/react-query';
import { useMemo, type ComponentType } from 'react';

import type { ClinicApi } from '@/core/api/clinicApi';
import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import { servesEdition, useEdition, type EditionScope } from '@/core/session/edition';
import type { AppDatabase } from '@/core/store/appDatabase';

import type { AgendaState } from '../data/agendaState';
import type { Appointment } from '../data/appointment';

/**
 * Whether a query a strip draws from has answered, or failed (the strip then shows without it): the
 * usual test of a part's `stripSettled`.
 */
export function queryAnswered(container: AppContainer, queryKey: QueryKey): boolean {
  const state = container.queryClient.getQueryState(queryKey);
  return state !== undefined && (state.data !== undefined || state.status === 'error');
}

export interface TodayHeaderStripProps {
  readonly dayKey: string;
}

export interface TodayTileCardProps {
  readonly appointment: Appointment;
  readonly dayKey: string;
}

/**
 * The day a prefetcher stores for offline reading: the server's answer, never the phone's copy,
 * with the API, database and patients the patients' prefetch was given, so every module stores
 * the same day's patients from the same clinic.
 */
export interface TodayPrefetchDay {
  readonly agenda: AgendaState;
  readonly dayKey: string;
  /** The clinic's API when the day loaded; null when no clinic is chosen any more. */
  readonly api: ClinicApi | null;
  readonly database: Promise<AppDatabase>;
  /** The day's distinct patients in the agenda's order; appointments without one are skipped. */
  readonly patientUuids: readonly string[];
}

/**
 * What a module adds to Today. Each piece is optional; a strip or a card decides itself whether it
 * shows (a clinic's switch, say) and takes no space when it does not.
 */
export interface TodayPart {
  readonly edition: EditionScope;
  /** A strip under the header, for the shown day; it stays while the agenda loads or fails. */
  readonly HeaderStrip?: ComponentType<TodayHeaderStripProps>;
  /**
   * Whether the strip has its final height for the day (its data came, or it shows nothing), read
   * again whenever a query changes. The tiles wait for it, so they never move under a finger.
   */
  readonly stripSettled?: (container: AppContainer, dayKey: string) => boolean;
  /** A card under an appointment's tile. */
  readonly TileCard?: ComponentType<TodayTileCardProps>;
  /** What a pull to refresh reloads beside the day, unawaited. */
  readonly refreshKeys?: (dayKey: string) => readonly QueryKey[];
  /**
   * Stores what the module needs of the day for reading offline, after the patients' prefetch and
   * once per loaded day. Nobody waits for it: it never throws and reports nothing.
   */
  readonly prefetch?: (container: AppContainer, day: TodayPrefetchDay) => Promise<void>;
}

const todayParts = containerValue('todayParts', () => [] as TodayPart[]);

/** Adds a module's part of Today; called at start-up by the module itself. */
export function registerTodayPart(container: AppContainer, part: TodayPart): void {
  container.read(todayParts).push(part);
}

/** The parts of the edition the app runs in; another edition's parts are never mounted. */
export function useTodayParts(): readonly TodayPart[] {
  const parts = useContainerValue(todayParts);
  const edition = useEdition();
  // The list is filled before the first render, so the edition alone decides what it holds.
  return useMemo(() => parts.filter((part) => servesEdition(part.edition, edition)), [parts, edition]);
}
