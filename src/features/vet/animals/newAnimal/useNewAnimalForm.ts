import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { ApiException } from '@/core/api/apiException';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { useClinicApi } from '@/core/session/useClinicApi';
import { setOffline } from '@/core/store/offlineFlag';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { QuickPatient } from '@/features/agenda';
import { nonEmptyText } from '@/features/vet/shared';

import { invalidateAnimalSearches } from '../data/animalsQueries';
import { vetMetaSpecies } from '../meta';
import { useVetMeta } from '../useVetMeta';
import { searchOwners } from './newAnimalApi';
import {
  chooseOwner,
  EMPTY_NEW_ANIMAL,
  isNewAnimalComplete,
  saveErrorText,
  type NewAnimalFormState,
  type OwnerResult,
} from './newAnimalModel';
import { saveNewAnimal } from './saveNewAnimal';
import { useNewAnimalTexts } from './texts';

/** The owner search waits this long after the last keystroke, and starts at two characters. */
export const OWNER_SEARCH_DELAY_MS = 300;
export const OWNER_SEARCH_MIN = 2;
const OWNER_SEARCH_GC_MS = 30_000;

export const vetOwnerKeys = {
  all: ['vetOwners'] as const,
  search: (text: string) => [...vetOwnerKeys.all, text] as const,
};

const NO_OWNERS: OwnerResult[] = [];

/**
 * The owners for the text typed last. The text is the query's key, so an answer to an older text
 * is never shown; a failed search leaves the list as it was.
 */
function useOwnerSearch(container: AppContainer, typed: string) {
  const api = useClinicApi();
  const [searched, setSearched] = useState('');
  // The last list shown: it stays while the next text loads and after a failed search.
  const [kept, setKept] = useState<{ text: string; owners: OwnerResult[] } | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSearched(typed.trim()), OWNER_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  const active = searched.length >= OWNER_SEARCH_MIN;
  const found = useQuery({
    ...queryOptions({
      queryKey: vetOwnerKeys.search(searched),
      queryFn: () => searchOwners(api(), searched),
      gcTime: OWNER_SEARCH_GC_MS,
    }),
    enabled: active,
  });
  if (active && found.data && kept?.text !== searched) setKept({ text: searched, owners: found.data });
  useEffect(() => {
    if (found.error) showErrorSnackBar(container, found.error);
  }, [container, found.error]);
  const shown = !active ? NO_OWNERS : (found.data ?? kept?.owners ?? NO_OWNERS);
  return {
    results: shown,
    // A chosen owner empties the list; the search field is hidden until the owner is forgotten.
    clear: () => setKept(null),
  };
}

export interface NewAnimalFormCallbacks {
  /** The animal the clinic now keeps; null when its answer did not say which one. */
  readonly onCreated: (patient: QuickPatient | null) => void;
  readonly onCancel: () => void;
}

/** The form's values, the owner search and Save, which never sends twice. */
export function useNewAnimalForm({ onCreated }: Pick<NewAnimalFormCallbacks, 'onCreated'>) {
  const container = useAppContainer();
  const t = useNewAnimalTexts();
  const api = useClinicApi();
  const mounted = useMountedRef();
  const meta = useVetMeta({ enabled: true });
  const species = vetMetaSpecies(meta).flatMap((item) => {
    const code = nonEmptyText(item.code);
    return code === null ? [] : [{ code, name: nonEmptyText(item.name) ?? code }];
  });
  const [state, setState] = useState<NewAnimalFormState>(EMPTY_NEW_ANIMAL);
  const [saving, setSaving] = useState(false);
  const [offered, setOffered] = useState<QuickPatient | null>(null);
  // Refs, not state: a second tap in the same frame must already see the first one.
  const savingRef = useRef(false);
  const unsure = useRef(false);
  const owners = useOwnerSearch(container, state.owner === null ? state.ownerSearch : '');

  const edit = (change: Partial<NewAnimalFormState>) => setState((s) => ({ ...s, ...change }));

  const finish = (patient: QuickPatient | null) => {
    // The animal exists whatever the screen does now: every list shows it.
    void invalidateAnimalSearches(container.queryClient);
    showSnackBar(container, t.added);
    if (mounted.current) onCreated(patient);
  };

  const save = async () => {
    if (savingRef.current) return;
    if (!isNewAnimalComplete(state)) {
      showSnackBar(container, t.incomplete);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const speciesLabel = species.find((s) => s.code === state.species)?.name ?? state.species ?? '';
    try {
      const outcome = await saveNewAnimal({ api: api(), state, speciesLabel, unsure: unsure.current });
      if (outcome.kind === 'failed') {
        unsure.current = outcome.unsure;
        const { error } = outcome;
        if (error instanceof ApiException) {
          if (error.network) setOffline(container, true);
          showSnackBar(container, saveErrorText(error));
        } else {
          showErrorSnackBar(container, error);
        }
        return;
      }
      setOffline(container, false);
      unsure.current = false;
      if (outcome.kind === 'found') {
        if (mounted.current) setOffered(new QuickPatient(outcome.patient));
        return;
      }
      finish(outcome.patient === null ? null : new QuickPatient(outcome.patient));
    } catch (error) {
      // Only "Cabinetul nu e ales" gets here: nothing was sent.
      showErrorSnackBar(container, error);
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const takeOffered = () => {
    if (offered === null) return;
    finish(offered);
  };

  return {
    state,
    species,
    saving,
    offered,
    ownerResults: owners.results,
    edit,
    chooseOwner: (owner: OwnerResult) => {
      owners.clear();
      edit({ owner: chooseOwner(owner) });
    },
    forgetOwner: () => edit({ owner: null }),
    save,
    takeOffered,
  };
}
