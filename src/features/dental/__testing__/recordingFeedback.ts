import type { AppContainer } from '@/core/kernel/container';

import { feedbackPortHolder, type FeedbackKind } from '@/design/feedback/feedbackPort';

/** Puts a feedback into the container that records every call, in order. */
export function recordingFeedback(container: AppContainer): FeedbackKind[] {
  const calls: FeedbackKind[] = [];
  const record = (kind: FeedbackKind) => () => {
    calls.push(kind);
  };
  container.read(feedbackPortHolder).current = {
    selectionClick: record('selectionClick'),
    lightImpact: record('lightImpact'),
    mediumImpact: record('mediumImpact'),
    heavyImpact: record('heavyImpact'),
  };
  return calls;
}
