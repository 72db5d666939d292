/** One appointment as the server sends it. */
export function event(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    start: '2025-03-07T09:00:00',
    end: '2025-03-07T09:30:00',
    minutes: 30,
    doctor_id: 1,
    location_id: 1,
    status: 'confirmed',
    status_name: 'Confirmat',
    patient: { id: 100 + id, uuid: `p-${id}`, name: `Pacient ${id}` },
    transitions: ['checked_in', 'cancelled', 'no_show'],
    can: { status: true, move: true, cancel: true },
    ...fields,
  };
}
