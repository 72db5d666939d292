/**
 * The patient views' colours that are no palette role: white documents, the consent page's text and
 * the signature pad.
 */
export const PATIENT_COLORS = {
  white: '#FFFFFF',
  ink: '#1F2121',
  slate: '#5E6261',
} as const;
