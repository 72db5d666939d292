import * as fc from 'fast-check';

import { ApiClient } from '../apiClient';
import { ApiException, PARSE_ERROR_CODE } from '../apiException';
import { AuthContext } from '../authContext';
import { ClinicApi } from '../clinicApi';
import { ServerAddress } from '../serverAddress';
import { VALUE_MARK, type AnswerBody } from './jsonArbitraries';
import type { LocalServer } from './localServer';

export interface DecodeTally {
  decoded: number;
  refused: number;
}

/** The app's real client on a local server that answers every request with the body under test. */
export function clinicApiOn(server: LocalServer, current: () => AnswerBody & { status?: number }): ClinicApi {
  server.handle((_request, response) => {
    const body = current();
    response.writeHead(body.status ?? 200, { 'content-type': body.contentType });
    response.end(body.text);
  });
  const address = new ServerAddress({ host: '127.0.0.1', port: server.port, secure: false });
  // Retries of 502–504 wait for nothing here; their count is proven elsewhere.
  return new ClinicApi(
    new ApiClient(address, new AuthContext('1.5.2'), { timing: { sleep: async () => undefined } }),
  );
}

/**
 * Feeds every generated answer through the client's whole read path (content type, text-to-JSON,
 * the caller's decoder): each one decodes, or fails as the "parse_error" ApiException whose
 * technical text names a field, never a value from the answer.
 */
export async function assertDecodesOrParseError<T>(
  server: LocalServer,
  bodies: fc.Arbitrary<AnswerBody>,
  read: (api: ClinicApi) => Promise<T>,
  runs: number,
  check: (value: T) => void = () => undefined,
): Promise<DecodeTally> {
  let body: AnswerBody = { text: '', contentType: 'text/plain' };
  const api = clinicApiOn(server, () => body);
  const tally: DecodeTally = { decoded: 0, refused: 0 };
  await fc.assert(
    fc.asyncProperty(bodies, async (next) => {
      body = next;
      let value: T;
      try {
        value = await read(api);
      } catch (error) {
        if (!(error instanceof ApiException) || error.code !== PARSE_ERROR_CODE) throw error;
        // The reader's own failure, not a crash inside it (a TypeError would show here).
        expect(error.message).toMatch(/: JsonDecodeError: /);
        expect(error.message).not.toContain(VALUE_MARK);
        tally.refused += 1;
        return;
      }
      check(value);
      tally.decoded += 1;
    }),
    // A run count, not a wall-clock limit: a busy machine reads slower, not wrongly; a read
    // that truly hangs still fails on the test's own timeout.
    { numRuns: runs },
  );
  return tally;
}
