import { useEffect, useRef, useState } from 'react';

import { useAppContainer, useContainerValue } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { agendaEnvValue } from '../data/agendaEnvValue';
import { createQuickPatient, searchBookingPatients } from '../data/api';
import type { QuickPatient } from '../data/bookingModels';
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

/**
 * Choosing the patient of a booking: by search, by the quick form, or as given. Only the answer
 * of the latest search is shown; an earlier one that arrives late is dropped, and a failed search
 * leaves no results of an older text behind.
 */
export function usePatientChoice(preset: QuickPatient | null) {
  const container = useAppContainer();
  const env = useContainerValue(agendaEnvValue);
  const l = useAgendaTexts();
  const mounted = useMountedRef();
  const [patient, setPatient] = useState<QuickPatient | null>(preset);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<readonly QuickPatient[]>([]);
  const [newPatientOpen, setNewPatientOpen] = useState(false);
  const [draft, setDraft] = useState<QuickPatientDraft>(EMPTY_DRAFT);
  const [saving, setSaving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchTicket = useRef(0);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const runSearch = async (text: string) => {
    const ticket = ++searchTicket.current;
    const q = text.trim();
    if (q.length < MIN_SEARCH_LENGTH) {
      setResults([]);
      return;
    }
    try {
      const answer = await searchBookingPatients(env.requireApi(), q);
      if (mounted.current && ticket === searchTicket.current) setResults(answer);
    } catch (error) {
      if (!mounted.current || ticket !== searchTicket.current) return;
      setResults([]);
      showErrorSnackBar(container, error);
    }
  };

  const onSearchText = (text: string) => {
    setSearchText(text);
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      void runSearch(text);
    }, SEARCH_DELAY_MS);
  };

  const choose = (chosen: QuickPatient) => {
    stopTimer();
    // An answer still on its way belongs to the text before the choice.
    searchTicket.current += 1;
    setPatient(chosen);
    setResults([]);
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
