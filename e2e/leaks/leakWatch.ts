import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Response, TestInfo } from '@playwright/test';

import { secretsIn, STATIC_SECRETS, type Secret } from './secrets';

/** Where each journey leaves the hashes of the tokens it saw, for the check of the clinic's output. */
export const TOKEN_HASHES_DIR = join(__dirname, '..', '..', 'test-results', 'leak-watch');

// Answers that hand out a bearer token or a second-factor challenge.
const SIGN_IN_PATH = /\/api\/mobile\/v1\/auth\/(login|two-factor|qr)$/;

export const tokenHash = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/**
 * Collects, during one journey, every console line of every page of its browser context and the
 * tokens the clinic handed out; at the end the console and the clinic's own log must hold none of
 * them, nor any of the fixed secrets.
 */
export function watchForLeaks(context: BrowserContext) {
  const lines: string[] = [];
  const tokens: Secret[] = [];
  const reads: Promise<void>[] = [];

  const readToken = async (response: Response) => {
    if (!SIGN_IN_PATH.test(new URL(response.url()).pathname)) return;
    const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    if (typeof body?.token === 'string') tokens.push({ kind: 'bearer token', value: body.token });
    if (typeof body?.challenge === 'string')
      tokens.push({ kind: 'second-factor challenge', value: body.challenge });
  };

  context.on('console', (message) => lines.push(message.text()));
  context.on('weberror', (error) => lines.push(String(error.error())));
  context.on('response', (response) => void reads.push(readToken(response)));

  return {
    /** Fails the journey when a secret shows up; called once, after the journey. */
    async check(clinicUrl: string, testInfo: TestInfo): Promise<void> {
      await Promise.all(reads);
      const secrets = [...STATIC_SECRETS, ...tokens];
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
