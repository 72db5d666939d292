import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useClinicApi } from '@/core/session/useClinicApi';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { usePatientChart } from '@/features/patients';

import type { PatientAccount } from '../account/models';
import { accountQueryOptions, invalidateAfterPayment } from '../data/queries';
import { adminTexts } from '../texts';
import { advanceProblem, parseAdvanceCents } from './advanceCents';
import {
  checkoutPayment,
  checkoutTotalCents,
  keepOpenTicks,
  type PaymentDocument,
  type PaymentMethod,
} from './checkoutBody';
import { firstAttempt, uuidV4, type PaymentAttempt } from './paymentAttempt';
import { submitCheckout } from './submitCheckout';

const NO_TICKS: ReadonlySet<number> = new Set();

/** The checkout's state and actions for one patient. */
export function useCheckout(patientUuid: string) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const router = useRouter();
  const api = useClinicApi();
  const mounted = useMountedRef();
  const account = useQuery(accountQueryOptions(container, patientUuid));
  const chart = usePatientChart(patientUuid);
  const newUuid = useCallback(() => uuidV4(container.services.crypto.randomBytes), [container]);

  const [selected, setSelected] = useState<ReadonlySet<number>>(NO_TICKS);
  const [advance, setAdvance] = useState('');
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const [document, setDocument] = useState<PaymentDocument>('receipt');
  const [attempt, setAttempt] = useState<PaymentAttempt>(() => firstAttempt(newUuid()));
  const [busy, setBusy] = useState(false);
  // A second tap before the screen redraws with `busy` must not send a second request.
  const sending = useRef(false);
  // While the last send may have been recorded, the resend is that very payment, word for word.
  const lastPayment = useRef<ReturnType<typeof checkoutPayment> | null>(null);

  // Ticks of lines that a reload shows paid, or no longer lists, leave the selection.
  const [shownAccount, setShownAccount] = useState<PatientAccount | undefined>(undefined);
  if (account.data !== shownAccount) {
    setShownAccount(account.data);
    if (account.data) setSelected(keepOpenTicks(account.data, selected));
  }

  const patient = chart.data?.detail.patient ?? null;
  const patientId = patient?.id ?? null;
  const advanceCents = parseAdvanceCents(advance);
  const advanceError = advanceProblem(advance);
  const advanceInvalid = advanceError !== null;
  const totalCents = account.data ? checkoutTotalCents(account.data, selected, advanceCents) : 0;
  const locked = busy || attempt.uncertain;
  const canSubmit = !busy && !advanceInvalid && totalCents > 0 && patientId !== null;

  const toggle = useCallback(
    (id: number) =>
      setSelected((ticks) => {
        const next = new Set(ticks);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );

  const submit = async () => {
    if (!canSubmit || !account.data || patientId === null || sending.current) return;
    sending.current = true;
    setBusy(true);
    const payment =
      attempt.uncertain && lastPayment.current
        ? lastPayment.current
        : checkoutPayment({
            patientId,
            account: account.data,
            selected,
            advanceCents,
            advanceName: adminTexts.current(container).advance,
            method,
            document,
          });
    lastPayment.current = payment;
    const outcome = await submitCheckout(api, attempt, payment, newUuid);
    sending.current = false;
    if (outcome.ok) {
      invalidateAfterPayment(queryClient, patientUuid);
      if (!mounted.current) return;
      showSnackBar(container, adminTexts.current(container).paymentRecorded);
      // Opened by a link there is nothing below to go back to: the day's payments then.
      if (router.canGoBack()) router.back();
      else router.replace('/cashier');
      return;
    }
    if (!mounted.current) return;
    setAttempt(outcome.attempt);
    setBusy(false);
    showErrorSnackBar(container, outcome.error);
  };

  return {
    account,
    patientName: patient?.name ?? null,
    selected,
    toggle,
    advance,
    setAdvance,
    advanceInvalid,
    advanceError,
    method,
    setMethod,
    document,
    setDocument,
    totalCents,
    locked,
    uncertain: attempt.uncertain,
    busy,
    canSubmit,
    submit,
    reloadAccount: () => void account.refetch(),
  };
}
