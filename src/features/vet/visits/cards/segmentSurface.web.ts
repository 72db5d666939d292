import { useEffect } from 'react';
import type { ViewProps } from 'react-native';

const STYLE_ID = 'exam-segment-surface';

// Paper's segment buttons clip their pressable surface to its rounded corners. In the browser each
// rounded clip is a paint and layering node of its own, so an exam of a few hundred items paid for
// hundreds of them in every frame after a tap, and a tap took longer the longer the exam. Nothing
// shows through that clip: the surface paints its own rounded background, and the ripple draws in a
// rounded, clipped span of its own that lives only while it spreads.
const RULE = `[data-exam-segments] [role="button"] { overflow: visible !important; }`;

/** Marks the view around an item's segments for the rule above. */
export const segmentSurfaceProps = { dataSet: { examSegments: 'on' } } as Partial<ViewProps>;

/** Adds the rule to the page once, however many exams are drawn. */
export function useSegmentSurface(): void {
  useEffect(() => {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = RULE;
    document.head.appendChild(style);
  }, []);
}
