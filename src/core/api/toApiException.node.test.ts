import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { CoreLEn, CoreLHu, CoreLRo } from '@/design/text/coreStrings';

import { ApiClient } from './apiClient';
import { ApiException, type ApiErrorKind } from './apiException';
import { AuthContext } from './authContext';
import { closedPort, startLocalServer, type LocalServer } from './__testing__/localServer';
import { ServerAddress } from './serverAddress';
import { statusMessage, toApiException } from './toApiException';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    response,
  );
}

function socketError(code: string, message: string): AxiosError {
  const cause = Object.assign(new Error(message), { code });
  return AxiosError.from(cause, undefined, { headers: new AxiosHeaders() });
}

async function failureOf(request: Promise<unknown>): Promise<ApiException> {
  try {
    await request;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  throw new Error('the request should have failed');
}

describe('answers with a status', () => {
  it('reads a 422 body with its message and field errors', () => {
    const e = toApiException(
      answered(422, {
        message: '  Date invalide  ',
        code: 'validation',
        errors: { phone: ['Telefon lipsă', 'Format greșit'], email: 'E-mail greșit' },
      }),
    );
    expect(e.kind).toBe('client');
    expect(e.statusCode).toBe(422);
    expect(e.message).toBe('Date invalide');
    expect(e.code).toBe('validation');
    expect(e.network).toBe(false);
    expect(e.fieldError('phone')).toBe('Telefon lipsă');
    expect(e.fieldError('email')).toBe('E-mail greșit');
    expect(e.fieldError('name')).toBeNull();
  });

  it.each`
    status | data                                    | kind              | network  | message
    ${503} | ${'<html>Bad gateway</html>'}           | ${'server'}       | ${true}  | ${'Serverul cabinetului nu răspunde momentan.'}
    ${503} | ${{ code: 'maintenance' }}              | ${'server'}       | ${false} | ${'Serverul cabinetului nu răspunde momentan.'}
    ${401} | ${''}                                   | ${'unauthorized'} | ${false} | ${'Sesiunea a expirat. Autentifică-te din nou.'}
    ${403} | ${{ message: '   ' }}                   | ${'client'}       | ${false} | ${'Nu ai dreptul la această acțiune.'}
    ${404} | ${{ message: 42 }}                      | ${'client'}       | ${false} | ${'Nu am găsit ce ai cerut.'}
    ${419} | ${null}                                 | ${'client'}       | ${false} | ${'Prea multe cereri. Încearcă din nou peste un minut.'}
    ${429} | ${'{"message":"not read from a text"}'} | ${'client'}       | ${false} | ${'Prea multe cereri. Încearcă din nou peste un minut.'}
    ${500} | ${{}}                                   | ${'server'}       | ${false} | ${'Problemă la server, nu la tine. Încearcă din nou peste un minut.'}
    ${501} | ${{}}                                   | ${'server'}       | ${false} | ${'A apărut o eroare. Încearcă din nou.'}
    ${505} | ${''}                                   | ${'server'}       | ${false} | ${'A apărut o eroare. Încearcă din nou.'}
    ${400} | ${[]}                                   | ${'client'}       | ${false} | ${'A apărut o eroare. Încearcă din nou.'}
  `('$status with $data gives $kind', ({ status, data, kind, network, message }) => {
    const e = toApiException(answered(status, data));
    expect([e.kind, e.network, e.message, e.statusCode]).toEqual([kind, network, message, status]);
  });

  it('reads forcing flags only from JSON true', () => {
    const forced = toApiException(answered(409, { requires_force: true, can_force: false }));
    expect([forced.kind, forced.requiresForce, forced.canForce]).toEqual(['client', true, false]);
    const text = toApiException(answered(409, { requires_force: 'true', can_force: 1 }));
    expect([text.requiresForce, text.canForce]).toEqual([false, false]);
  });

  // A message the user could not read is skipped, never printed back as JSON under the field.
  it.each`
    what                                 | messages                                          | shown
    ${'texts in order'}                  | ${['Telefon lipsă', 'Format greșit']}             | ${['Telefon lipsă', 'Format greșit']}
    ${'a single text'}                   | ${'E-mail greșit'}                                | ${['E-mail greșit']}
    ${'a number and a flag as sent'}     | ${[12, false]}                                    | ${['12', 'false']}
    ${'a map with its message text'}     | ${{ message: 'Prea lung', max: 40 }}              | ${['Prea lung']}
    ${'a map without a message'}         | ${[{ a: 1 }, 'Obligatoriu']}                      | ${['Obligatoriu']}
    ${'a map whose message is a map'}    | ${{ message: { ro: 'Obligatoriu' } }}             | ${[]}
    ${'a nested list'}                   | ${[['Obligatoriu'], 'Prea scurt']}                | ${['Prea scurt']}
    ${'nulls and a number out of bound'} | ${[null, Number.POSITIVE_INFINITY, 'Prea scurt']} | ${['Prea scurt']}
  `('reads field messages from $what', ({ messages, shown }: { messages: unknown; shown: string[] }) => {
    const e = toApiException(answered(422, { errors: { name: messages } }));
    expect(e.fieldErrors.name).toEqual(shown);
    expect(e.fieldError('name')).toBe(shown[0] ?? null);
  });

  it('skips warnings that are no text', () => {
    const e = toApiException(answered(409, { warnings: [{ a: 1 }, ['Suprapunere'], 'Cabinet ocupat', 7] }));
    expect(e.warnings).toEqual(['Cabinet ocupat', '7']);
  });

  it('keeps only non-empty warnings', () => {
    const e = toApiException(answered(409, { warnings: ['', { message: 'Suprapunere' }, { level: 'x' }] }));
    expect(e.warnings).toEqual(['Suprapunere']);
  });

  it('speaks the language of the table', () => {
    expect(toApiException(answered(404, {}), CoreLHu).message).toBe('A keresett tartalom nem található.');
    expect(toApiException(answered(502, ''), CoreLEn).message).toBe(
      "The clinic's server isn't responding right now.",
    );
    expect(statusMessage(null, CoreLRo)).toBe('A apărut o eroare. Încearcă din nou.');
  });
});

describe('failures without an answer', () => {
  it.each`
    what                                | error                                                                       | kind
    ${'a refused connection'}           | ${socketError('ECONNREFUSED', 'connect ECONNREFUSED 10.0.0.1:443')}         | ${'serverDown'}
    ${'a socket message with refused'}  | ${socketError('ECONNRESET', 'Connection REFUSED by peer')}                  | ${'serverDown'}
    ${'a failed name lookup'}           | ${socketError('ENOTFOUND', 'getaddrinfo ENOTFOUND clinica.velmorin.ro')}    | ${'offline'}
    ${'a lookup that cannot run'}       | ${socketError('EAI_AGAIN', 'getaddrinfo EAI_AGAIN clinica.velmorin.ro')}    | ${'offline'}
    ${'an unreachable network'}         | ${socketError('ENETUNREACH', 'connect ENETUNREACH')}                        | ${'offline'}
    ${'a bad certificate'}              | ${socketError('DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate')}    | ${'serverDown'}
    ${'a failed handshake'}             | ${socketError('ERR_SSL_WRONG_VERSION_NUMBER', 'wrong version number')}      | ${'serverDown'}
    ${'the browser network error'}      | ${new AxiosError('Network Error', AxiosError.ERR_NETWORK)}                  | ${'offline'}
    ${'the timer of the client'}        | ${new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT)}      | ${'timeout'}
    ${'an old-style timeout'}           | ${new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED)}   | ${'timeout'}
    ${'the system connect timeout'}     | ${socketError('ETIMEDOUT', 'connect ETIMEDOUT 10.0.0.1:443')}               | ${'timeout'}
    ${'an aborted browser request'}     | ${new AxiosError('Request aborted', AxiosError.ECONNABORTED)}               | ${'offline'}
    ${'a cancelled request'}            | ${new AxiosError('canceled', AxiosError.ERR_CANCELED)}                      | ${'other'}
    ${'an unusable answer'}             | ${new AxiosError('maxContentLength exceeded', AxiosError.ERR_BAD_RESPONSE)} | ${'other'}
    ${'an unclassified client failure'} | ${new AxiosError('bad option', AxiosError.ERR_BAD_OPTION_VALUE)}            | ${'other'}
    ${'an error of another kind'}       | ${new TypeError('x is not a function')}                                     | ${'other'}
  `('$what gives $kind', ({ error, kind }: { error: unknown; kind: ApiErrorKind }) => {
    const e = toApiException(error);
    expect(e.kind).toBe(kind);
    expect(e.network).toBe(kind !== 'other');
    expect(e.statusCode).toBeNull();
    expect(e.code).toBeNull();
  });

  it.each`
    kind            | ro                                                                                                 | hu                                                                                             | en
    ${'timeout'}    | ${'Serverul răspunde greu. Încearcă din nou peste câteva secunde.'}                                | ${'A szerver lassan válaszol. Próbálja újra néhány másodperc múlva.'}                          | ${'The server is responding slowly. Try again in a few seconds.'}
    ${'serverDown'} | ${'Serverul nu răspunde. Telefonul are internet, dar serverul cabinetului nu acceptă conexiunea.'} | ${'A szerver nem válaszol. A telefon online, de a rendelő szervere elutasítja a kapcsolatot.'} | ${"The server isn't responding. Your phone is online, but the clinic's server refuses the connection."}
    ${'offline'}    | ${'Ești offline. Verifică internetul (Wi-Fi sau date mobile).'}                                    | ${'Nincs internetkapcsolat. Ellenőrizze a Wi-Fi-t vagy a mobiladatot.'}                        | ${"You're offline. Check your internet (Wi-Fi or mobile data)."}
    ${'other'}      | ${'Cererea a fost întreruptă.'}                                                                    | ${'A kérés megszakadt.'}                                                                       | ${'The request was interrupted.'}
  `('says $kind in three languages', ({ kind, ro, hu, en }) => {
    const error = {
      timeout: new AxiosError('timeout', AxiosError.ETIMEDOUT),
      serverDown: socketError('ECONNREFUSED', 'refused'),
      offline: new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      other: new AxiosError('canceled', AxiosError.ERR_CANCELED),
    }[kind as 'timeout' | 'serverDown' | 'offline' | 'other'];
    expect([CoreLRo, CoreLHu, CoreLEn].map((table) => toApiException(error, table).message)).toEqual([
      ro,
      hu,
      en,
    ]);
  });
});

describe('real transport failures', () => {
  let server: LocalServer;
  const noWait = { sleep: async () => {} };

  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());

  it('reports a refused connection as the server being down', async () => {
    const address = new ServerAddress({ host: '127.0.0.1', port: await closedPort(), secure: false });
    const e = await failureOf(
      new ApiClient(address, new AuthContext('1.0.0'), { timing: noWait }).apiGet('/ping', (d) => d),
    );
    expect([e.kind, e.network]).toEqual(['serverDown', true]);
  });

  it('reports a failed secure handshake as the server being down', async () => {
    // Speaking TLS to a plain HTTP server fails in the handshake.
    const address = new ServerAddress({ host: '127.0.0.1', port: server.port, secure: true });
    const e = await failureOf(
      new ApiClient(address, new AuthContext('1.0.0'), { timing: noWait }).apiGet('/ping', (d) => d),
    );
    expect([e.kind, e.network]).toEqual(['serverDown', true]);
  });

  it('reports a cancelled request as interrupted, not as a network failure', async () => {
    server.handle(() => {});
    const address = new ServerAddress({ host: '127.0.0.1', port: server.port, secure: false });
    const client = new ApiClient(address, new AuthContext('1.0.0'), { timing: noWait });
    const controller = new AbortController();
    // Feature operations that send through the client's HTTP client map their failures themselves.
    const request = client.http.get('/slow', { signal: controller.signal }).catch(toApiException);
    setTimeout(() => controller.abort(), 20);
    const e = (await request) as ApiException;
    expect([e.kind, e.network, e.message]).toEqual(['other', false, 'Cererea a fost întreruptă.']);
  });
});

describe('ApiException', () => {
  it('derives its kind from the status and the network flag', () => {
    expect(new ApiException('x', { network: true }).kind).toBe('offline');
    expect(new ApiException('x').kind).toBe('other');
    expect(new ApiException('x', { statusCode: 302, network: true }).kind).toBe('offline');
    expect(new ApiException('x', { statusCode: 401 }).kind).toBe('unauthorized');
    expect(new ApiException('x', { statusCode: 499 }).kind).toBe('client');
    expect(new ApiException('x', { statusCode: 503, kind: 'timeout' }).kind).toBe('timeout');
  });

  it('has the text form with null for what is missing', () => {
    expect(String(new ApiException('Eroare'))).toBe('ApiException(null, null, Eroare)');
    expect(String(new ApiException('Eroare', { statusCode: 409, code: 'conflict' }))).toBe(
      'ApiException(409, conflict, Eroare)',
    );
  });

  it('owns its maps and lists', () => {
    const errors = { phone: ['a'] };
    const e = new ApiException('x', { fieldErrors: errors });
    errors.phone.push('b');
    expect(e.fieldErrors.phone).toEqual(['a']);
    expect(Object.isFrozen(e.fieldErrors.phone)).toBe(true);
  });
});
