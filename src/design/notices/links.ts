import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { logLine } from '@/core/kernel/log';

/** A number as a link's path: blanks removed, and nothing in it can end the path. */
function numberPath(number: string): string {
  // A "?" or "#" in the number would end the link's path; they are sent as part of the number.
  return encodeURI(number.replace(/\s/g, '')).replace(/[?#]/g, (c) => encodeURIComponent(c));
}

/** The "tel:" link of a number as people write it, spaces and all. */
export function phoneLink(number: string): string {
  return `tel:${numberPath(number)}`;
}

/** The "sms:" link of a number, encoded as `phoneLink` encodes it: no "?body=" can ride along. */
export function smsLink(number: string): string {
  return `sms:${numberPath(number)}`;
}

/**
 * The text as a web address the in-app browser may open, or null. Only http and https pass: any
 * other scheme (javascript:, file:, intent:) could run or reach something outside a web page.
 */
export function webAddressOf(text: string): string | null {
  const address = text.trim();
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address) ? address : null;
}

/** Starts a call to the number; what the phone does with it is up to the phone. */
export async function callPhone(number: string): Promise<void> {
  try {
    await Linking.openURL(phoneLink(number));
  } catch {
    logLine('links: the phone could not start a call');
  }
}

/** Opens the phone's messages app on a new text to the number. */
export async function openSms(number: string): Promise<void> {
  try {
    await Linking.openURL(smsLink(number));
  } catch {
    logLine('links: the phone could not open its messages');
  }
}

/** Opens a web page in the in-app browser; an address that is not a web address opens nothing. */
export async function openExternalUrl(text: string): Promise<void> {
  const address = webAddressOf(text);
  if (!address) return;
  try {
    await WebBrowser.openBrowserAsync(address);
  } catch {
    logLine('links: the browser could not be opened');
  }
}
