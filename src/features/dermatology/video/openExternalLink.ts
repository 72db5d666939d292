import { Linking } from 'react-native';

/** Opens the address outside the app, in the browser or the app that claims it; whether it opened. */
export async function openExternalLink(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}
