import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ZoomTracker } from './zoomTracker';

/** Ctrl + wheel zooms the chart on the web; devices have no wheel. */
export function useWheelZoom(_frame: RefObject<View | null>, _tracker: ZoomTracker): void {}
