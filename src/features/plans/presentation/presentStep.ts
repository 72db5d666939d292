/** The steps of a presentation, in order; each value is the step's text form. */
export const PresentStep = {
  variants: 'PresentStep.variants',
  compare: 'PresentStep.compare',
  sign: 'PresentStep.sign',
  done: 'PresentStep.done',
} as const;

export type PresentStepName = (typeof PresentStep)[keyof typeof PresentStep];
