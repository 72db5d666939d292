import type { ViewProps } from 'react-native';

/**
 * Props for the view around an item's Normal/Abnormal segments. On devices the segments draw as
 * Paper draws them; the browser build trims what they cost to paint (see the `.web` file).
 */
export const segmentSurfaceProps: Partial<ViewProps> = {};

/** Nothing to set up outside the browser. */
export function useSegmentSurface(): void {}
