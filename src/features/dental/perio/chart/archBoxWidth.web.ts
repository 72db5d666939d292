import type { View } from 'react-native';

// A layout listener on the web measures its box after every change of size, forcing a layout of
// the page in the frame that first draws the chart; the width is only needed when a tap comes.
export const widthFromLayout = false;

/** The arch box's width in CSS pixels when it is tapped, read from the box itself. */
export const archBoxWidth = (box: View | null, _laidOut: number): number =>
  (box as unknown as HTMLElement | null)?.offsetWidth ?? 0;
