import { containerValue, type AppContainer } from '@/core/kernel/container';

import { platformFeedback } from './platformFeedback';

/** The device's touch feedback: a click for a choice, impacts for saves, pinned choices and holds. */
export interface FeedbackPort {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

export type FeedbackKind = keyof FeedbackPort;

/** The container's feedback; tests put a recording one in its place. */
export const feedbackPortHolder = containerValue('feedback', () => ({ current: platformFeedback }));

export function feedback(container: AppContainer): FeedbackPort {
  return container.read(feedbackPortHolder).current;
}
