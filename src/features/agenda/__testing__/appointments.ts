import { Appointment } from '../data/appointment';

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
