import type { CoreL } from './coreL';
import { counted } from './plural';

export const CoreLEn: CoreL = {
  localeName: 'en',

  offlineBannerTitle: 'No internet',
  clinicUnreachableBanner: 'The clinic server is not answering',
  pendingChangesCount: (n) => counted('en', n, { one: `${n} change to send`, other: `${n} changes to send` }),
  loading: 'Loading',
  errorTitleOffline: 'No internet connection',
  errorTitleTimeout: 'The server is slow',
  errorTitleServer: 'Server problem',
  errorTitleOther: "Couldn't load",
  retry: 'Try again',
  showTechnicalDetails: 'Technical details',
  hideTechnicalDetails: 'Hide details',

  allergiesHidden: 'Has allergies (details are visible with clinical access)',
  allergiesInChart: 'Has allergies (details are in the patient’s chart)',
  allergiesPrefix: 'Allergies: ',
  statusPrefix: 'Status: ',

  appVersion: (version, build) => `Version ${version} (${build})`,
  justNow: 'just now',
  minutesAgo: (n) => `${n} min ago`,
  todayAt: (time) => `today, ${time}`,
  yesterdayAt: (time) => `yesterday, ${time}`,

  http401: 'Your session has expired. Please sign in again.',
  http403: "You're not allowed to do this.",
  http404: "We couldn't find what you were looking for.",
  httpTooManyRequests: 'Too many requests. Try again in a minute.',
  http500: 'A problem on the server, not on your side. Try again in a minute.',
  httpUnavailable: "The clinic's server isn't responding right now.",
  httpOther: 'Something went wrong. Try again.',

  noResponseTimeout: 'The server is responding slowly. Try again in a few seconds.',
  noResponseRefused:
    "The server isn't responding. Your phone is online, but the clinic's server refuses the connection.",
  noResponseOffline: "You're offline. Check your internet (Wi-Fi or mobile data).",
  noResponseOther: 'The request was interrupted.',

  operationTimedOut: "The server didn't respond in time. Check your internet connection and try again.",
  responseUnreadable:
    "The server's response couldn't be read. Try again; if it happens again, send us the technical details.",
  platformOperationFailed: (text, code) => `Your phone couldn't complete the operation${text} (${code}).`,
  featureMissing: "This feature isn't available on this device.",
  otherFailure: (kind) =>
    `The operation couldn't be completed (${kind}). Try again; if it happens again, send us the technical details.`,
  unexpectedAnswer: 'Unexpected response from the server.',
};
