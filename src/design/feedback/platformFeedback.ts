import type { FeedbackPort } from './feedbackPort';

/** The web has no haptics: every feedback is nothing. */
export const platformFeedback: FeedbackPort = {
  selectionClick: () => undefined,
  lightImpact: () => undefined,
  mediumImpact: () => undefined,
  heavyImpact: () => undefined,
};
