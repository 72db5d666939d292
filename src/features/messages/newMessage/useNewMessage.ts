import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { ApiException } from '@/core/api/apiException';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useClinicTerms } from '@/core/session/useClinicTerms';
import { requireApi } from '@/core/session/currentApi';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { fetchPatientDetail, pickPatient } from '@/features/patients';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import { refreshMessaging } from '../queries';
import { useMessageTexts } from '../texts';
import { newMessageReady, pickPatientLabel } from './newMessageLabels';
import type { NewMessageInput } from './newMessageSheetStore';
import { newMessageErrorText, postNewMessage } from './newMessageApi';

/**
 * The new message's state, its patient choice and its send. Whatever was typed and chosen stays
 * after a failure; a second tap while one send runs sends nothing.
 */
export function useNewMessage(input: NewMessageInput, close: (uuid: string) => void) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const texts = useMessageTexts();
  const terms = useClinicTerms();
  const [patient, setPatient] = useState(input.patientUuid);
  const [patientName, setPatientName] = useState(input.patientName);
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [sending, setSending] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inFlight = useRef(false);
  const shown = useMountedRef();

  const choosePatient = useCallback(async () => {
    const uuid = await pickPatient(container, pickPatientLabel(terms, texts));
    if (!uuid || !shown.current) return;
    setPatient(uuid);
    setPatientName(null);
    try {
      const detail = await fetchPatientDetail(requireApi(container), uuid);
      if (shown.current) setPatientName(detail.patient.name);
    } catch {
      // The button keeps its "change" text: the choice itself stands.
    }
  }, [container, terms, texts, shown]);

  const send = useCallback(async () => {
    setSubmitted(true);
    if (inFlight.current || patient === null || !newMessageReady({ patient, subject, body })) return;
    inFlight.current = true;
    setSending(true);
    setError(null);
    try {
      const thread = await postNewMessage(requireApi(container), { patient, subject, body });
      // The inbox and the counter reload even when the sheet has gone meanwhile.
      void refreshMessaging(queryClient);
      if (!shown.current) return;
      showSnackBar(container, thread.message ?? texts.newMessageSent);
      close(thread.conversation.uuid);
    } catch (failure) {
      if (shown.current && failure instanceof ApiException) setError(newMessageErrorText(failure));
    } finally {
      inFlight.current = false;
      if (shown.current) setSending(false);
    }
  }, [body, close, container, patient, queryClient, subject, texts, shown]);

  return {
    draft: { patient, subject, body },
    patientName,
    setSubject,
    setBody,
    sending,
    submitted,
    error,
    choosePatient,
    send,
  };
}
