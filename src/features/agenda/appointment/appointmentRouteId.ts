/** The id of "/appointments/:id" when the path holds a whole number, else null. */
export function appointmentIdOf(text: string | string[] | undefined): number | null {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
