import { useQuery } from '@tanstack/react-query';
import { startOfDay } from 'date-fns/startOfDay';
import { useEffect, useState } from 'react';

import { useAppContainer, useContainerValue } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';

import { agendaEnvValue } from '../data/agendaEnvValue';
import type { Doctor } from '../data/agendaMeta';
import { freeSlotsQueryOptions } from '../data/queries';
import { defaultDoctorId } from './bookingRules';

interface Choice {
  readonly doctorId: number | null;
  readonly serviceId: number | null;
  readonly date: Date;
}

/**
 * Doctor, service, day, the free times of that choice and the chosen start. The free times shown
 * are always those of the doctor, service and day the form shows: the choice is the query's key,
 * so each change starts a new load without the old answer, an answer of an earlier choice never
 * shows, and a failed load leaves none.
 */
export function useFreeSlots(start: Date | null, offered: readonly Doctor[], userId: number | null) {
  const container = useAppContainer();
  const env = useContainerValue(agendaEnvValue);
  // Nobody has to pick the doctor when the choice is obvious: the user, else the first offered.
  const [choice, setChoice] = useState<Choice>(() => ({
    doctorId: defaultDoctorId(offered, userId),
    serviceId: null,
    date: startOfDay(start ?? new Date()),
  }));
  const [startsAt, setStartsAt] = useState<Date | null>(null);
  const { doctorId, serviceId, date } = choice;
  const loaded = useQuery({
    ...freeSlotsQueryOptions(env, doctorId ?? 0, serviceId, date),
    enabled: doctorId !== null,
  });

  useEffect(() => {
    if (loaded.error) showErrorSnackBar(container, loaded.error);
  }, [container, loaded.error]);

  const change = (update: Partial<Choice>) => {
    setChoice({ ...choice, ...update });
    setStartsAt(null);
  };

  return {
    ...choice,
    slots: doctorId === null ? null : (loaded.data ?? null),
    loadingSlots: loaded.isLoading,
    startsAt,
    chooseDoctor: (doctorId: number) => change({ doctorId }),
    chooseService: (serviceId: number | null) => change({ serviceId }),
    chooseDay: (day: Date) => change({ date: startOfDay(day) }),
    chooseStart: setStartsAt,
  };
}

export type FreeSlots = ReturnType<typeof useFreeSlots>;
