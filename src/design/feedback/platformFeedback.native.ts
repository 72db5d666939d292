import * as Haptics from 'expo-haptics';

import type { FeedbackPort } from './feedbackPort';

// A device without a haptic engine refuses; the app goes on without the feedback.
const quietly = (run: () => Promise<void>) => () => {
  run().catch(() => undefined);
};

export const platformFeedback: FeedbackPort = {
  selectionClick: quietly(() => Haptics.selectionAsync()),
  lightImpact: quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  mediumImpact: quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  heavyImpact: quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
};
