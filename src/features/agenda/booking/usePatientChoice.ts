import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { useAppContainer, useContainerValue } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { agendaEnvValue } from '../data/agendaEnvValue';
import { createQuickPatient } from '../data/api';
import type { QuickPatient } from '../data/bookingModels';
import { bookingPatientsQueryOptions } from '../data/queries';
import { useAgendaTexts } from '../texts';
import { quickFormIncomplete } from './bookingRules';

/** The search waits this long after the last keystroke. */
export const SEARCH_DELAY_MS = 300;
/** Shorter texts search nothing. */
export const MIN_SEARCH_LENGTH = 2;

export interface QuickPatientDraft {
  readonly lastName: string;
  readonly firstName: string;
  readonly phone: string;
}

const EMPTY_DRAFT: QuickPatientDraft = { lastName: '', firstName: '', phone: '' };

const NO_RESULTS: readonly QuickPatient[] = [];

/**
 * Choosing the patient of a booking: by search, by the quick form, or as given. The searched text
 * is the query's key, so only the answer of the latest search is shown; an earlier one that
 * arrives late is dropped, and a failed search leaves no results of an older text behind.
 */
export function usePatientChoice(preset: QuickPatient | null) {
  const container = useAppContainer();
  const env = useContainerValue(agendaEnvValue);
  const l = useAgendaTexts();
  const mounted = useMountedRef();
  const [patient, setPatient] = useState<QuickPatient | null>(preset);
  const [searchText, setSearchText] = useState('');
  // The trimmed text of the search under way; null once a patient is chosen or nothing is searched.
  const [searched, setSearched] = useState<string | null>(null);
  const [newPatientOpen, setNewPatientOpen] = useState(false);
  const [draft, setDraft] = useState<QuickPatientDraft>(EMPTY_DRAFT);
  const [saving, setSaving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searching = searched !== null && searched.length >= MIN_SEARCH_LENGTH;
  const found = useQuery({
    ...bookingPatientsQueryOptions(env, searched ?? ''),
    enabled: searching,
    // The results shown stay while the next text is searched.
    placeholderData: keepPreviousData,
  });
  const results = searching ? (found.data ?? NO_RESULTS) : NO_RESULTS;

  useEffect(() => {
    if (found.error) showErrorSnackBar(container, found.error);
  }, [container, found.error]);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const onSearchText = (text: string) => {
    setSearchText(text);
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setSearched(text.trim());
    }, SEARCH_DELAY_MS);
  };

  const choose = (chosen: QuickPatient) => {
    stopTimer();
    // An answer still on its way belongs to the text before the choice.
    setSearched(null);
    setPatient(chosen);
  };

  const saveQuickPatient = async () => {
    const lastName = draft.lastName.trim();
    const firstName = draft.firstName.trim();
    const phone = draft.phone.trim();
    if (lastName === '' || firstName === '' || phone === '') {
      showSnackBar(container, quickFormIncomplete(l));
      return;
    }
    setSaving(true);
    try {
      const created = await createQuickPatient(env.requireApi(), firstName, lastName, phone);
      if (!mounted.current) return;
      choose(created);
      setNewPatientOpen(false);
      setDraft(EMPTY_DRAFT);
    } catch (error) {
      if (mounted.current) showErrorSnackBar(container, error);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return {
    patient,
    searchText,
    results,
    newPatientOpen,
    draft,
    saving,
    onSearchText,
    choose,
    removePatient: () => setPatient(null),
    openNewPatient: () => setNewPatientOpen(true),
    closeNewPatient: () => setNewPatientOpen(false),
    editDraft: (change: Partial<QuickPatientDraft>) => setDraft((d) => ({ ...d, ...change })),
    saveQuickPatient,
  };
}

export type PatientChoice = ReturnType<typeof usePatientChoice>;
