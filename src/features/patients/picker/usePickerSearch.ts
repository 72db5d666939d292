import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { useClinicApi } from '@/core/session/useClinicApi';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { fetchPatientPage } from '../api';
import { MIN_SEARCH_LENGTH } from '../list/searchText';
import { useSearchDebounce } from '../list/useSearchDebounce';
import { patientKeys } from '../queries';

/** The picker waits this long after the last keystroke. */
export const PICKER_DEBOUNCE_MS = 300;

/**
 * The picker's search: one query per text, so an answer for an older text never shows, the
 * progress follows the latest search, and an error belongs to the text it was for.
 */
export function usePickerSearch() {
  const clinicApi = useClinicApi();
  const [typed, setTyped] = useState('');
  const [searchText, setSearchText] = useState('');
  const debounce = useSearchDebounce(PICKER_DEBOUNCE_MS);
  const current = typed.trim();
  const searching = current.length >= MIN_SEARCH_LENGTH;

  const query = useQuery({
    queryKey: patientKeys.search(searchText),
    queryFn: async () => (await fetchPatientPage(clinicApi(), searchText)).items,
    enabled: searchText !== '',
    gcTime: UNWATCHED_GC_MS,
    // Offline the search fails at once with its message, rather than waiting to be online.
    networkMode: 'always',
    // The rows found stay while the next text is searched.
    placeholderData: keepPreviousData,
  });

  const type = (text: string) => {
    setTyped(text);
    const trimmed = text.trim();
    if (trimmed.length < MIN_SEARCH_LENGTH) {
      debounce.cancel();
      setSearchText('');
    } else {
      debounce.restart(() => setSearchText(trimmed));
    }
  };

  // The typed text is the one searched, or about to be: only its own failure is shown.
  const upToDate = searching && current === searchText;
  return {
    typed,
    type,
    rows: searching ? (query.data ?? []) : [],
    running: searching && query.isFetching,
    error: upToDate && query.isError ? query.error : null,
    finishedEmpty: upToDate && query.isSuccess && !query.isPlaceholderData && query.data.length === 0,
    retry: () => void query.refetch(),
  };
}
