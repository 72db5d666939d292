import type { View } from 'react-native';

/** On devices the arch's box learns its width from its layout events, which cost nothing there. */
export const widthFromLayout = true;

/** The arch box's width in points when it is tapped: the one its last layout event gave. */
export const archBoxWidth = (_box: View | null, laidOut: number): number => laidOut;
