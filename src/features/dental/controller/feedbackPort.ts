import { containerValue, type AppContainer } from '@/core/kernel/container';

import { platformFeedback } from './platformFeedback';

/** The touch feedback of charting: a click for a choice, impacts for saves and pinned choices. */
export interface FeedbackPort {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

export type FeedbackKind = keyof FeedbackPort;

/** The container's feedback; tests put a recording one in its place. */
export const feedbackPortHolder = containerValue('dentalFeedback', () => ({ current: platformFeedback }));

export function feedback(container: AppContainer): FeedbackPort {
  return container.read(feedbackPortHolder).current;
}
