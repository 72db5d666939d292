import type { AppContainer } from '@/core/kernel/container';
import { ServerAddress } from '@/core/api/serverAddress';
import { containerWithSession } from '@/core/session/__testing__/screenHarness';
import { ClinicFeatures } from '@/core/session/clinicFeatures';
import { clinicFeaturesKeys } from '@/core/session/clinicFeaturesQuery';
import { MeData } from '@/core/session/profile/meData';
import { SessionState } from '@/core/session/sessionState';

import { Appointment } from '@/features/agenda/data/appointment';

/** The clinic's status definitions as the demo clinic has them. */
export const STATUS_DEFS = [
  { id: 1, key: 'scheduled', name: 'Programat', transitions: ['confirmed', 'cancelled'] },
  { id: 2, key: 'confirmed', name: 'Confirmat', transitions: ['checked_in', 'cancelled', 'no_show'] },
  {
    id: 3,
    key: 'checked_in',
    name: 'Sosit',
    action_label: 'Marchează sosirea',
    transitions: ['in_progress', 'confirmed'],
  },
  { id: 4, key: 'in_progress', name: 'În cabinet', transitions: ['completed', 'checked_in'] },
  { id: 5, key: 'completed', name: 'Finalizat', transitions: [] },
  { id: 7, key: 'no_show', name: 'Neprezentat', transitions: [] },
];

export interface UserOptions {
  userId?: number;
  isDoctor?: boolean;
  rights?: Record<string, boolean>;
  /** "veterinar" for the veterinary edition. */
  edition?: string;
  /** The zone the clinic keeps its agenda in; none by default (the phone's clock). */
  timezone?: string;
}

/** The signed-in user's profile at a clinic with two locations, the first one chosen. */
export function profile({
  userId = 1,
  isDoctor = false,
  rights = {},
  edition = 'uman',
  timezone,
}: UserOptions = {}): MeData {
  return MeData.fromJson({
    user: { id: userId, name: 'Ana Maria Pop', email: 'ana@clinica.test', is_doctor: isDoctor },
    clinic: { edition },
    locations: [
      { id: 1, name: 'Centru' },
      { id: 2, name: 'Nord' },
    ],
    current_location_id: 1,
    features: rights,
    statuses: STATUS_DEFS,
    legal: { company: {}, privacy_url: 'p', terms_url: 't', support_url: 's' },
    timezone,
  });
}

/** A container whose session is signed in at a clinic, with the given profile. */
export async function signedInContainer(options: UserOptions = {}): Promise<AppContainer> {
  const { container, store } = await containerWithSession({});
  const me = profile(options);
  const address = new ServerAddress({ host: 'clinica.test', port: 8080, secure: false });
  store.setState({ value: new SessionState({ signedIn: true, address, me, locationId: 1, pinSet: true }) });
  // The clinic's switches and words come from the profile answer: none here, and no request for them.
  container.queryClient.setQueryDefaults(clinicFeaturesKeys.all, { staleTime: Infinity });
  container.queryClient.setQueryData(clinicFeaturesKeys.of(true, me.user.id), ClinicFeatures.EMPTY);
  return container;
}

/** One appointment as the server would send it, today at the given time unless `start` says otherwise. */
export function appointment(id: number, fields: Record<string, unknown> = {}, at = '09:00'): Appointment {
  const day = new Date();
  const [hours, minutes] = at.split(':').map(Number);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
  const end = new Date(start.getTime() + 30 * 60_000);
  return Appointment.fromJson({
    id,
    start: localIso(start),
    end: localIso(end),
    minutes: 30,
    doctor_id: 1,
    doctor_color: 2,
    location_id: 1,
    status: 'confirmed',
    status_name: 'Confirmat',
    patient: { id: 100 + id, uuid: `p-${id}`, name: `Pacient ${id}` },
    service_name: 'Consult',
    doctor_name: 'Dr. Ana Pop',
    transitions: ['checked_in', 'cancelled', 'no_show'],
    can: { status: true, move: true, cancel: true },
    ...fields,
  });
}

function localIso(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}
