import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Request, Response, TestInfo } from '@playwright/test';

import { aestheticWriteSecrets, facePictureSecret } from './aestheticSecrets';
import { dermaAnswerSecrets } from './dermaSecrets';
import { photoAddressSecrets, signedPictureSecret, uploadedPictureSecret } from './aestheticPhotoSecrets';
import { secretsIn, STATIC_SECRETS, type Secret } from './secrets';

/** Where each journey leaves the hashes of the tokens it saw, for the check of the clinic's output. */
export const TOKEN_HASHES_DIR = join(__dirname, '..', '..', 'test-results', 'leak-watch');

// Answers that hand out a bearer token or a second-factor challenge.
const SIGN_IN_PATH = /\/api\/mobile\/v1\/auth\/(login|two-factor|qr)$/;
// The answer that hands out a plan's public link.
const PLAN_LINK_PATH = /\/api\/mobile\/v1\/plans\/[^/]+\/send-link$/;

// Requests that carry what a signer typed and drew.
const SIGNATURE_PATH = /\/api\/mobile\/v1\/patients\/[^/]+\/consents$/;
const PLAN_SIGNATURE_PATH = /\/api\/mobile\/v1\/plans\/[^/]+\/sign$/;

// Answers that hand out a one-time address of the imaging viewer, and releases that carry its image.
const WEB_SESSION_PATH = /\/api\/mobile\/v1\/web-session$/;
const RELEASE_PATH = /\/api\/mobile\/v1\/imaging\/studies\/[^/]+\/release$/;

// Writes of the app's own API, whose texts were typed by the user (a consultation's fields).
const API_PATH = /\/api\/mobile\/v1\//;

/**
 * The texts a request's JSON body carries that a person wrote: strings of words, which no log line
 * of ours has any business repeating. Codes, states and identifiers are single words and stay out.
 */
export function typedTextsOf(body: string | null): string[] {
  if (body === null) return [];
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return [];
  }
  const texts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      if (value.trim().length >= 6 && /\s/.test(value.trim())) texts.push(value.trim());
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  walk(json);
  return texts;
}

export const tokenHash = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/**
 * Collects, during one journey, every console line of every page of its browser context, the
 * tokens the clinic handed out, the name and signature a signer sent and the texts the user typed
 * into the app's writes, and the video rooms, patient links and STI details of dermatology; at
 * the end the console and the clinic's own log must hold none of them, nor any of the fixed
 * secrets.
 */
export function watchForLeaks(context: BrowserContext) {
  const lines: string[] = [];
  const tokens: Secret[] = [];
  const signed: Secret[] = [];
  const reads: Promise<void>[] = [];
  const typed: Secret[] = [];
  const aesthetic: Secret[] = [];
  const derma: Secret[] = [];

  const readTyped = (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' || !API_PATH.test(path) || SIGN_IN_PATH.test(path)) return;
    for (const value of typedTextsOf(request.postData())) typed.push({ kind: 'typed text', value });
  };

  // A plan's public link opens the patient's estimate: it is kept with what the user typed.
  const readPlanLink = async (response: Response) => {
    if (!PLAN_LINK_PATH.test(new URL(response.url()).pathname)) return;
    const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    if (typeof body?.url === 'string') typed.push({ kind: 'plan link', value: body.url });
  };

  const readToken = async (response: Response) => {
    if (!SIGN_IN_PATH.test(new URL(response.url()).pathname)) return;
    const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    if (typeof body?.token === 'string') tokens.push({ kind: 'bearer token', value: body.token });
    if (typeof body?.challenge === 'string')
      tokens.push({ kind: 'second-factor challenge', value: body.challenge });
  };

  const readViewerAddress = async (response: Response) => {
    if (!WEB_SESSION_PATH.test(new URL(response.url()).pathname)) return;
    const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    if (typeof body?.url !== 'string') return;
    tokens.push({ kind: 'viewer address', value: body.url });
    const token = new URL(body.url).searchParams.get('t');
    if (token) tokens.push({ kind: 'viewer token', value: token });
  };

  const readCapture = (request: Request) => {
    if (request.method() !== 'POST' || !RELEASE_PATH.test(new URL(request.url()).pathname)) return;
    const image = (() => {
      try {
        return (request.postDataJSON() as Record<string, unknown> | null)?.image;
      } catch {
        return null;
      }
    })();
    if (typeof image === 'string' && image.length > 160)
      signed.push({ kind: 'captured image', value: image.slice(96, 160) });
  };

  const readSignature = (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'POST' || !(SIGNATURE_PATH.test(path) || PLAN_SIGNATURE_PATH.test(path))) return;
    const body = (() => {
      try {
        return request.postDataJSON() as Record<string, unknown> | null;
      } catch {
        return null;
      }
    })();
    if (typeof body?.signer_name === 'string' && body.signer_name.trim() !== '')
      signed.push({ kind: "signer's name", value: body.signer_name.trim() });
    // Any long stretch of the image's Base64 gives it away; its start is the same for every PNG.
    if (typeof body?.signature === 'string' && body.signature.length > 96)
      signed.push({ kind: 'signature image', value: body.signature.slice(32, 96) });
  };

  context.on('console', (message) => lines.push(message.text()));
  context.on('request', readSignature);
  context.on('weberror', (error) => lines.push(String(error.error())));
  context.on('response', (response) => void reads.push(readToken(response)));
  context.on('response', (response) => void reads.push(readViewerAddress(response)));
  context.on('request', readCapture);
  context.on('request', readTyped);
  context.on('request', (request) => void aesthetic.push(...aestheticWriteSecrets(request)));
  context.on(
    'response',
    (response) =>
      void reads.push(facePictureSecret(response).then((secret) => void (secret && aesthetic.push(secret)))),
  );

  context.on('response', (response) => void reads.push(readPlanLink(response)));
  context.on(
    'response',
    (response) =>
      void reads.push(dermaAnswerSecrets(response).then((secrets) => void derma.push(...secrets))),
  );
  context.on(
    'response',
    (response) =>
      void reads.push(photoAddressSecrets(response).then((secrets) => void aesthetic.push(...secrets))),
  );
  // The protocol photos and simulations: the pictures fetched and the ones uploaded.
  context.on(
    'response',
    (response) =>
      void reads.push(
        signedPictureSecret(response).then((secret) => void (secret && aesthetic.push(secret))),
      ),
  );
  context.on('request', (request) => {
    const secret = uploadedPictureSecret(request);
    if (secret) aesthetic.push(secret);
  });
  return {
    /** Fails the journey when a secret shows up; called once, after the journey. */
    async check(clinicUrl: string, testInfo: TestInfo): Promise<void> {
      await Promise.all(reads);
      const secrets = [...STATIC_SECRETS, ...tokens, ...signed, ...typed, ...aesthetic, ...derma];
      // Plain fetch, outside the journey's own request context and its trace.
      const log = await fetch(`${clinicUrl}/__test/log`).catch(() => null);
      const clinicLines = log?.ok ? ((await log.json()) as { lines: string[] }).lines : [];
      mkdirSync(TOKEN_HASHES_DIR, { recursive: true });
      writeFileSync(
        join(TOKEN_HASHES_DIR, `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}.txt`),
        tokens.map((token) => tokenHash(token.value)).join('\n'),
      );
      const found = [
        ...lines.flatMap((line, index) =>
          secretsIn(line, secrets).map((kind) => `console line ${index + 1}: ${kind}`),
        ),
        ...clinicLines.flatMap((line, index) =>
          secretsIn(line, secrets).map((kind) => `clinic log line ${index + 1}: ${kind}`),
        ),
      ];
      if (found.length > 0)
        throw new Error(`A secret was written out during the journey:\n${found.join('\n')}`);
    },
  };
}
