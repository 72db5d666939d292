/**
 * The colours of the patient views that are no palette role: white documents, the signature pad,
 * the chair mode.
 */
export const PATIENT_COLORS = {
  white: '#FFFFFF',
  ink: '#1F2121',
  faintGrey: '#9C9E9D',
  slate: '#5E6261',
  stone: '#C9C7C1',
  teal: '#007A7A',
} as const;
