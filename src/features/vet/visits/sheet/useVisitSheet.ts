import { useQuery } from '@tanstack/react-query';
import { useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

import { guardFor, uncertainSaveGuards } from '@/core/api/uncertainSaveGuard';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { useUnloadGuard } from '@/core/navigation/useUnloadGuard';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';
import { showSnackBar } from '@/design/notices/showSnackBar';
import type { JsonMap } from '@/features/vet/shared';

import { sheetVitalAlerts } from '../cards/indicatorRules';
import { visitTexts } from '../texts';
import { visitSheetQueryOptions, writeVisitSheetCache } from './data/visitSheetQueries';
import {
  createVisitSheetStore,
  type VisitSheetStore,
  type VisitSheetStoreDeps,
} from './data/visitSheetStore';

/** A notice about changes that did not reach the clinic must not be missed. */
const APP_NOTICE_MS = 10_000;

const saveGuards = uncertainSaveGuards<JsonMap>('visitSheetSaveGuards');

/** The open sheet's view of the app: the clinic, the phone's copy and the notices. */
export function visitSheetDepsOf(container: AppContainer, uuid: string): VisitSheetStoreDeps {
  return {
    uuid,
    api: () => requireApi(container),
    texts: () => visitTexts.current(container),
    now: () => new Date(),
    writeCache: (payload) => writeVisitSheetCache(container, uuid, payload),
    setOffline: (offline) => setOffline(container, offline),
    notify: (text) => showSnackBar(container, text),
    notifyApp: (text) => showSnackBar(container, text, null, { durationMs: APP_NOTICE_MS, queue: true }),
    log: logLine,
    saveGuard: (hooks) => guardFor(container.read(saveGuards), uuid, hooks),
    computeAlerts: (data, copy) => sheetVitalAlerts(data, copy, visitTexts.current(container).localeName),
  };
}

/**
 * The store of one open sheet: filled once from the first answer, saved when the user leaves and
 * once more, while changes are pending, when the screen goes. Leaving is never held up.
 */
export function useVisitSheet(uuid: string) {
  const container = useAppContainer();
  const navigation = useNavigation();
  const [store] = useState<VisitSheetStore>(() => createVisitSheetStore(visitSheetDepsOf(container, uuid)));
  const query = useQuery(visitSheetQueryOptions(container, uuid));

  useEffect(() => {
    if (query.data) store.getState().hydrate(query.data);
  }, [query.data, store]);

  useEffect(
    () => navigation.addListener('beforeRemove', () => store.getState().leave()),
    [navigation, store],
  );
  // Only the screen going closes the sheet, never a new navigation object.
  useEffect(() => () => store.getState().close(), [store]);

  useUnloadGuard(() => store.getState().dirty || store.getState().saving);
  return { store, query };
}
