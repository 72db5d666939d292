import * as fc from 'fast-check';

import { startTestClinic } from '../../../demo-clinic/src/testing/harness';
import { isJsonMap } from '@/design/format/json';
import { LoginResult } from '@/core/session/loginResult';
import { MeData } from '@/core/session/profile/meData';

import { ApiException, deriveKind } from './apiException';
import { ClinicPing } from './clinicPing';
import { assertDecodesOrParseError, clinicApiOn } from './__testing__/decodeThroughClient';
import {
  answerBody,
  jsonText,
  jsonValue,
  mutatedJson,
  VALUE_MARK,
  type AnswerBody,
  type Json,
} from './__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from './__testing__/localServer';
import { statusMessage } from './toApiException';

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

// Thousands of answers through a real socket each: bounded by count, not by a clock.
jest.setTimeout(120_000);

let server: LocalServer;
const seeds: { me: Json; login: Json; ping: Json } = { me: null, login: null, ping: null };
const tried: Record<string, number> = {};

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic();
  try {
    const login = await clinic.api.post('/auth/login', {
      email: 'demo@velmorin.ro',
      password: clinic.clinic.settings.password,
    });
    seeds.login = login.data;
    seeds.me = (await clinic.as(login.data.token).get('/me')).data;
    seeds.ping = (await clinic.api.get('/ping')).data;
  } finally {
    await clinic.close();
  }
});

afterAll(async () => {
  await server.close();
  const total = Object.values(tried).reduce((sum, n) => sum + n, 0);
  process.stdout.write(`server answers generated and read: ${JSON.stringify(tried)}, ${total} in all\n`);
});

beforeEach(() => {
  logged.length = 0;
});

afterEach(() => {
  // The client logs every answer it cannot read; none of those lines may repeat a value.
  expect(logged.filter((line) => line.includes(VALUE_MARK))).toEqual([]);
});

describe('answers of the clinic, real and damaged, through the client', () => {
  it("reads the demo clinic's own answers as they are", async () => {
    expect(MeData.fromJson(seeds.me).user.email).toBe('demo@velmorin.ro');
    expect(LoginResult.fromJson(seeds.login).me).not.toBeNull();
    expect(ClinicPing.fromJson(seeds.ping).name).toEqual(expect.any(String));
  });

  it('the profile: every answer decodes or fails as "parse_error"', async () => {
    const tally = await assertDecodesOrParseError(
      server,
      answerBody(seeds.me),
      (api) => api.fetchMe(),
      1500,
      (me) => expect(me).toBeInstanceOf(MeData),
    );
    tried.profile = tally.decoded + tally.refused;
    // Damage that misses every checked field still decodes; most damage is caught.
    expect(tally.refused).toBeGreaterThan(tally.decoded);
  });

  it('the sign-in answer and the ping: every answer decodes or fails as "parse_error"', async () => {
    const login = await assertDecodesOrParseError(
      server,
      answerBody(seeds.login),
      (api) => api.postLogin('demo@velmorin.ro', 'x', 'Test Phone', '1.5.2'),
      500,
    );
    const ping = await assertDecodesOrParseError(
      server,
      answerBody(seeds.ping),
      (api) => api.fetchPing(),
      500,
    );
    tried.signIn = login.decoded + login.refused;
    tried.ping = ping.decoded + ping.refused;
  });
});

/** An error body as the clinic writes one, to be damaged. */
const ERROR_BODY: Json = {
  message: 'Datele trimise nu sunt valide.',
  code: 'validation_failed',
  errors: { phone: ['Telefonul nu este valid.', 'Prea scurt.'], name: 'Numele lipsește.' },
  warnings: ['', { message: 'Pacientul are o programare azi.' }, { other: 1 }],
  requires_force: true,
  can_force: false,
};

const errorBodies: fc.Arbitrary<AnswerBody & { status: number }> = fc
  .record({
    status: fc.integer({ min: 400, max: 599 }),
    body: fc.oneof(
      mutatedJson(ERROR_BODY, ['message', 'code', 'errors', 'warnings', 'requires_force', 'can_force']),
      jsonValue(['message', 'code', 'errors', 'warnings']),
    ),
    html: fc.boolean(),
  })
  .map(({ status, body, html }) =>
    html
      ? { status, text: `<html><h1>${status}</h1></html>`, contentType: 'text/html' }
      : { status, text: jsonText(body), contentType: 'application/json' },
  );

/** What the error answer must become, read independently of the mapping. */
function expectedFailure(status: number, body: AnswerBody) {
  const data: unknown = body.contentType === 'application/json' ? JSON.parse(body.text) : body.text;
  const jsonObject = isJsonMap(data);
  const message = jsonObject && typeof data.message === 'string' ? data.message.trim() : '';
  const network = !jsonObject && status >= 502 && status <= 504;
  return {
    statusCode: status,
    kind: deriveKind(status, network),
    network,
    message: message || statusMessage(status),
  };
}

async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  throw new Error('an error answer was taken for a success');
}

describe('error answers', () => {
  it('every error answer, whatever its body, becomes the one ApiException of its status', async () => {
    let body: AnswerBody & { status: number } = { status: 500, text: '', contentType: 'text/plain' };
    const api = clinicApiOn(server, () => body);
    let runs = 0;
    await fc.assert(
      fc.asyncProperty(errorBodies, async (next) => {
        body = next;
        runs += 1;
        const error = await failureOf(api.client.apiGet('/anything', (data) => data));
        expect(error).toBeInstanceOf(ApiException);
        const failure = error as ApiException;
        expect({
          statusCode: failure.statusCode,
          kind: failure.kind,
          network: failure.network,
          message: failure.message,
        }).toEqual(expectedFailure(next.status, next));
        for (const texts of Object.values(failure.fieldErrors)) {
          for (const text of texts) expect(typeof text).toBe('string');
        }
        for (const warning of failure.warnings) expect(warning).toEqual(expect.stringMatching(/./));
      }),
      { numRuns: 1500 },
    );
    tried.errors = runs;
  });

  // JSON.parse reads lists nested this deep; printing them back overflows the stack.
  const deep = `${'['.repeat(20_000)}"prea adânc"${']'.repeat(20_000)}`;

  it.each([
    ['field errors', `{"message":"Nu.","errors":{"phone":[${deep}]}}`],
    ['warnings', `{"message":"Nu.","warnings":[${deep}]}`],
  ])('an error body with %s nested too deep to print still becomes an ApiException', async (_case, text) => {
    const api = clinicApiOn(server, () => ({ status: 422, text, contentType: 'application/json' }));

    const error = await failureOf(api.client.apiPost('/anything', (data) => data, {}));

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Nu.');
    expect((error as ApiException).statusCode).toBe(422);
  });
});
