import { startOfDay } from 'date-fns/startOfDay';
import { useEffect, useRef, useState } from 'react';

import { useAppContainer, useContainerValue } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import { agendaEnvValue } from '../data/agendaEnvValue';
import type { Doctor } from '../data/agendaMeta';
import { fetchFreeSlots } from '../data/api';
import type { SlotsResponse } from '../data/bookingModels';
import { defaultDoctorId } from './bookingRules';

interface Choice {
  readonly doctorId: number | null;
  readonly serviceId: number | null;
  readonly date: Date;
}

/**
 * Doctor, service, day, the free times of that choice and the chosen start. The free times shown
 * are always those of the doctor, service and day the form shows: each change starts a new load
 * and clears the old answer, answers of earlier loads are dropped, and a failed load leaves none.
 */
export function useFreeSlots(start: Date | null, offered: readonly Doctor[], userId: number | null) {
  const container = useAppContainer();
  const env = useContainerValue(agendaEnvValue);
  const mounted = useMountedRef();
  // Nobody has to pick the doctor when the choice is obvious: the user, else the first offered.
  const [choice, setChoice] = useState<Choice>(() => ({
    doctorId: defaultDoctorId(offered, userId),
    serviceId: null,
    date: startOfDay(start ?? new Date()),
  }));
  const [slots, setSlots] = useState<SlotsResponse | null>(null);
  const [loadingSlots, setLoadingSlots] = useState(choice.doctorId !== null);
  const [startsAt, setStartsAt] = useState<Date | null>(null);
  const ticket = useRef(0);

  const fetchFor = async (next: Choice & { doctorId: number }, mine: number) => {
    try {
      const answer = await fetchFreeSlots(env.requireApi(), next.doctorId, next.serviceId, next.date);
      if (mounted.current && mine === ticket.current) setSlots(answer);
    } catch (error) {
      if (mounted.current && mine === ticket.current) showErrorSnackBar(container, error);
    } finally {
      if (mounted.current && mine === ticket.current) setLoadingSlots(false);
    }
  };

  const change = (update: Partial<Choice>) => {
    const next = { ...choice, ...update };
    const mine = ++ticket.current;
    setChoice(next);
    setStartsAt(null);
    setSlots(null);
    setLoadingSlots(next.doctorId !== null);
    if (next.doctorId !== null) void fetchFor({ ...next, doctorId: next.doctorId }, mine);
  };

  // The preselected doctor's free times load as soon as the form is shown.
  useEffect(() => {
    if (choice.doctorId !== null) void fetchFor({ ...choice, doctorId: choice.doctorId }, ticket.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...choice,
    slots,
    loadingSlots,
    startsAt,
    chooseDoctor: (doctorId: number) => change({ doctorId }),
    chooseService: (serviceId: number | null) => change({ serviceId }),
    chooseDay: (day: Date) => change({ date: startOfDay(day) }),
    chooseStart: setStartsAt,
  };
}

export type FreeSlots = ReturnType<typeof useFreeSlots>;
