import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { errorMessageFor } from '@/core/api/errorMessages';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useClinicApi } from '@/core/session/useClinicApi';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { SEARCH_GC_MS } from '@/core/store/queryTimes';

import { searchIcd10 } from '../data/api';
import type { Icd10Code } from '../data/diagnosis';
import { icd10Keys } from '../data/queries';

const NO_HITS: readonly Icd10Code[] = [];

/** One search per pause in typing. */
export const ICD10_DEBOUNCE_MS = 250;

/**
 * The ICD-10 hits for what is typed, searched after a pause. Only the latest search's answer
 * shows (an older one arriving late is dropped by its key); a failure is told in a notice and
 * leaves the last hits in place.
 */
export function useIcd10Search(typed: string): { hits: readonly Icd10Code[]; loading: boolean } {
  const container = useAppContainer();
  const api = useClinicApi();
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setText(typed.trim()), ICD10_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  const search = useQuery({
    queryKey: icd10Keys.search(text ?? ''),
    queryFn: () => searchIcd10(api(), text ?? ''),
    enabled: text !== null,
    gcTime: SEARCH_GC_MS,
    // While the next search runs, the last hits stay.
    placeholderData: keepPreviousData,
  });
  // A failed search has no data of its own, and the hits shown before it stay.
  const [lastHits, setLastHits] = useState(NO_HITS);
  if (search.data && search.data !== lastHits) setLastHits(search.data);
  const hits = search.data ?? lastHits;
  useEffect(() => {
    if (search.error) showSnackBar(container, errorMessageFor(search.error));
  }, [container, search.error]);
  return { hits, loading: search.isFetching };
}
