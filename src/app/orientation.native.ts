import * as ScreenOrientation from 'expo-screen-orientation';

/** Phones and tablets are used in all four orientations, upside-down portrait included. */
export async function allowAllOrientations(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
}
