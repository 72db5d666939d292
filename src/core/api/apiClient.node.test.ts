import { logLine } from '@/core/kernel/log';

import { ApiClient } from './apiClient';
import { ApiException } from './apiException';
import { AuthContext } from './authContext';
import { parseClinicAddress } from './clinicAddress';
import { closedPort, json, startLocalServer, text, type LocalServer } from './__testing__/localServer';
import { ServerAddress } from './serverAddress';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let server: LocalServer;
let auth: AuthContext;
let waits: number[];

const noWait = {
  random: () => 0.5,
  sleep: async (ms: number) => {
    waits.push(ms);
  },
};

function clientFor(address: ServerAddress = localAddress()): ApiClient {
  return new ApiClient(address, auth, { timing: noWait });
}

function localAddress(port = server.port): ServerAddress {
  return new ServerAddress({ host: '127.0.0.1', port, secure: false });
}

const asIs = (data: unknown) => data;

async function failureOf(request: Promise<unknown>): Promise<ApiException> {
  try {
    await request;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  throw new Error('the request should have failed');
}

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  auth = new AuthContext('1.5.2');
  waits = [];
  (logLine as jest.Mock).mockClear();
  server.handle((_req, res) => json(res, 200, { ok: true }));
});

describe('headers', () => {
  it('sends the identity headers, the bearer token and the location only when set', async () => {
    const client = clientFor();
    await client.apiGet('/me', asIs);
    auth.token = 'secret-token';
    auth.locationId = 7;
    await client.apiGet('/me', asIs);
    auth.token = '';
    auth.locationId = null;
    await client.apiGet('/me', asIs);

    const [signedOut, signedIn, emptyToken] = server.requests.map((r) => r.headers);
    expect(server.requests[0].url).toBe('/api/mobile/v1/me');
    for (const headers of [signedOut, signedIn, emptyToken]) {
      expect(headers.accept).toBe('application/json');
      expect(headers['x-app-version']).toBe('1.5.2');
      expect(headers['x-app-platform']).toBe('android');
    }
    expect(signedOut.authorization).toBeUndefined();
    expect(signedOut['x-location-id']).toBeUndefined();
    expect(signedIn.authorization).toBe('Bearer secret-token');
    expect(signedIn['x-location-id']).toBe('7');
    expect(emptyToken.authorization).toBeUndefined();
    expect(emptyToken['x-location-id']).toBeUndefined();
  });

  it('goes to the connect host of a local address and names the clinic in "Host"', async () => {
    const address = parseClinicAddress(`demo.localhost:${server.port}`, '127.0.0.1')!;
    expect(address.connectHost).toBe('127.0.0.1');
    await clientFor(address).apiGet('/ping', asIs);
    expect(server.requests[0].headers.host).toBe(`demo.localhost:${server.port}`);
  });

  it('sends no "Host" of its own for an address without a connect host', async () => {
    await clientFor().apiGet('/ping', asIs);
    expect(server.requests[0].headers.host).toBe(`127.0.0.1:${server.port}`);
  });
});

describe('what is sent', () => {
  it('drops null and empty query values but keeps 0 and false', async () => {
    await clientFor().apiGet('/agenda', asIs, { a: null, b: '', c: 0, d: false, e: 'x y' });
    expect(server.requests[0].url).toBe('/api/mobile/v1/agenda?c=0&d=false&e=x+y');
  });

  it('sends lists in the query as repeated keys', async () => {
    await clientFor().apiGet('/agenda', asIs, { doctor_ids: [1, 2] });
    expect(server.requests[0].url).toBe('/api/mobile/v1/agenda?doctor_ids=1&doctor_ids=2');
  });

  it('drops null members of a body at the top level only', async () => {
    await clientFor().apiPost('/notes', asIs, { a: null, b: '', c: { d: null } });
    const sent = server.requests[0];
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(sent.body.toString())).toEqual({ b: '', c: { d: null } });
  });

  it('sends PUT, PATCH and DELETE with their methods', async () => {
    const client = clientFor();
    await client.apiPut('/x', asIs, { a: 1, b: null });
    await client.apiPatch('/x', asIs, { a: 2 });
    await client.apiDelete('/x', asIs);
    expect(server.requests.map((r) => [r.method, r.body.toString()])).toEqual([
      ['PUT', '{"a":1}'],
      ['PATCH', '{"a":2}'],
      ['DELETE', ''],
    ]);
  });

  it('sends a multipart form unchanged', async () => {
    const form = new FormData();
    form.append('category', 'intraoral');
    form.append('file', new Blob([Buffer.from('PNGDATA')], { type: 'image/png' }), 'photo.png');
    await clientFor().apiPost('/photos', asIs, form, 120_000);
    const sent = server.requests[0];
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = sent.body.toString();
    expect(body).toContain('name="category"');
    expect(body).toContain('intraoral');
    expect(body).toContain('filename="photo.png"');
    expect(body).toContain('PNGDATA');
  });
});

describe('answers', () => {
  it('hands the decoder JSON found in a text answer after leading blanks, and broken JSON as text', async () => {
    const seen: unknown[] = [];
    const client = clientFor();
    server.handle((_req, res) => text(res, 200, '  {"a":1}'));
    await client.apiGet('/x', (d) => seen.push(d));
    server.handle((_req, res) => text(res, 200, '{not json'));
    await client.apiGet('/x', (d) => seen.push(d));
    server.handle((_req, res) => text(res, 200, '{"broken":', 'application/json'));
    await client.apiGet('/x', (d) => seen.push(d));
    expect(seen).toEqual([{ a: 1 }, '{not json', '{"broken":']);
  });

  it('turns a decoder failure into "parse_error" naming the path, without the answer in the log', async () => {
    server.handle((_req, res) => json(res, 200, { user: { token: 'tok-123', id: 'x' } }));
    const failure = await failureOf(
      clientFor().apiGet('/me', () => {
        throw new Error('user.id: expected a number');
      }),
    );
    expect(failure.message).toBe('Răspuns neașteptat de la server (/me): Error: user.id: expected a number');
    expect(failure.code).toBe('parse_error');
    expect(failure.statusCode).toBeNull();
    expect(failure.kind).toBe('other');
    expect(failure.network).toBe(false);
    const line = (logLine as jest.Mock).mock.calls[0][0] as string;
    expect(line).toMatch(/^ApiClient: răspunsul \/me nu s-a putut citi: Error: user.id: expected a number\n/);
    expect(line).not.toContain('tok-123');
  });

  it('downloads bytes with "Accept: */*", through the connect host for the clinic\'s own files', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(Buffer.from([1, 2, 3]));
    });
    auth.token = 'tok';
    const address = parseClinicAddress(`demo.localhost:${server.port}`, '127.0.0.1')!;
    const bytes = await clientFor(address).apiGetBytes(`http://demo.localhost:${server.port}/files/a.png`);
    expect(Array.from(bytes)).toEqual([1, 2, 3]);
    const sent = server.requests[0];
    expect(sent.url).toBe('/files/a.png');
    expect(sent.headers.accept).toBe('*/*');
    expect(sent.headers.host).toBe(`demo.localhost:${server.port}`);
    expect(sent.headers.authorization).toBe('Bearer tok');
  });

  it('gives an empty byte list for an empty answer', async () => {
    server.handle((_req, res) => {
      res.writeHead(204);
      res.end();
    });
    expect((await clientFor().apiGetBytes('/files/none')).length).toBe(0);
  });

  it('keeps the token and the clinic\'s "Host" away from files on other hosts', async () => {
    auth.token = 'tok';
    auth.locationId = 3;
    const address = new ServerAddress({
      host: 'clinic.example',
      secure: false,
      connectHost: 'unused.invalid',
    });
    await clientFor(address).apiGetBytes(`http://127.0.0.1:${server.port}/bucket/a.png`);
    const sent = server.requests[0];
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['x-location-id']).toBeUndefined();
    expect(sent.headers.host).toBe(`127.0.0.1:${server.port}`);
  });

  it('turns a failed download into an ApiException without the 401 step', async () => {
    const onUnauthorized = jest.fn(async () => {});
    auth.token = 'tok';
    auth.onUnauthorized = onUnauthorized;
    server.handle((_req, res) => json(res, 401, {}));
    const failure = await failureOf(clientFor().apiGetBytes('/files/a'));
    expect(failure.kind).toBe('unauthorized');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('pictures', () => {
  it('asks with "Accept: image/*" and gives the bytes with their content type, or "" without one', async () => {
    server.handle((req, res) => {
      res.writeHead(200, req.url?.endsWith('/img/a.jpg') ? { 'content-type': 'image/jpeg; q=1' } : {});
      res.end(Buffer.from([7, 8]));
    });
    auth.token = 'tok';
    const image = await clientFor().apiGetImage('/img/a.jpg');
    expect([Array.from(image.bytes), image.contentType]).toEqual([[7, 8], 'image/jpeg; q=1']);
    expect(server.requests[0].headers).toMatchObject({ accept: 'image/*', authorization: 'Bearer tok' });
    expect((await clientFor().apiGetImage('/img/bare')).contentType).toBe('');
  });

  it("ends the session on the clinic's 401 before the caller sees it, not on another host's", async () => {
    const onUnauthorized = jest.fn(async () => {});
    auth.token = 'tok';
    auth.onUnauthorized = onUnauthorized;
    server.handle((_req, res) => json(res, 401, {}));
    const failure = await failureOf(clientFor().apiGetImage('/img/a.png'));
    expect(failure.kind).toBe('unauthorized');
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    const clinic = new ServerAddress({
      host: 'clinic.example',
      secure: false,
      connectHost: 'unused.invalid',
    });
    const foreign = await failureOf(clientFor(clinic).apiGetImage(`http://127.0.0.1:${server.port}/b/a.png`));
    expect([foreign.kind, onUnauthorized.mock.calls.length]).toEqual(['unauthorized', 1]);
  });
});

describe('401', () => {
  it('lets the session finish signing out before the caller sees the error', async () => {
    const order: string[] = [];
    auth.token = 'tok';
    auth.onUnauthorized = async (error) => {
      order.push(`handler start ${error.kind}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('handler end');
    };
    server.handle((_req, res) => json(res, 401, { message: 'Token expirat' }));
    await clientFor()
      .apiGet('/me', asIs)
      .catch((e: ApiException) => order.push(`caller ${e.kind} ${e.message}`));
    expect(order).toEqual(['handler start unauthorized', 'handler end', 'caller unauthorized Token expirat']);
  });

  it('does not call the handler without a token, nor for other statuses', async () => {
    const onUnauthorized = jest.fn(async () => {});
    auth.onUnauthorized = onUnauthorized;
    server.handle((_req, res) => json(res, 401, {}));
    const failure = await failureOf(clientFor().apiGet('/me', asIs));
    expect(failure.kind).toBe('unauthorized');
    expect(failure.message).toBe('Sesiunea a expirat. Autentifică-te din nou.');
    auth.token = 'tok';
    server.handle((_req, res) => json(res, 403, {}));
    await clientFor()
      .apiGet('/me', asIs)
      .catch(() => undefined);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('calls the handler for an empty token too, and the caller still gets the 401', async () => {
    const onUnauthorized = jest.fn(async () => {
      throw new Error('store unavailable');
    });
    auth.token = '';
    auth.onUnauthorized = onUnauthorized;
    server.handle((_req, res) => json(res, 401, {}));
    const failure = await failureOf(clientFor().apiPost('/auth/logout', asIs));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(failure.kind).toBe('unauthorized');
  });
});

describe('retry', () => {
  it('retries a GET after 800, 1600 and 3200 ms plus spread, then succeeds', async () => {
    let calls = 0;
    server.handle((_req, res) => {
      calls += 1;
      if (calls <= 3) json(res, 503, {});
      else json(res, 200, { ok: true });
    });
    const answer = await clientFor().apiGet('/agenda', asIs);
    expect(answer).toEqual({ ok: true });
    expect(waits).toEqual([875, 1675, 3275]);
  });

  it('gives up after three retries of timed-out reads with the timeout error', async () => {
    auth.token = 'first';
    server.handle(() => {
      // never answers
      auth.token = `after-${server.requests.length}`;
    });
    const client = clientFor();
    client.http.defaults.timeout = 100;
    const failure = await failureOf(client.apiGet('/agenda', asIs));
    expect(server.requests).toHaveLength(4);
    expect(waits).toHaveLength(3);
    expect(failure.kind).toBe('timeout');
    expect(failure.network).toBe(true);
    expect(failure.message).toBe('Serverul răspunde greu. Încearcă din nou peste câteva secunde.');
    // Each retry reads the context afresh.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer after-1',
      'Bearer after-2',
      'Bearer after-3',
    ]);
  });

  it('succeeds when a timed-out read answers on a retry', async () => {
    server.handle((_req, res) => {
      if (server.requests.length <= 3) return;
      json(res, 200, { day: 'ok' });
    });
    const client = clientFor();
    client.http.defaults.timeout = 100;
    expect(await client.apiGet('/agenda', asIs)).toEqual({ day: 'ok' });
    expect(waits).toEqual([875, 1675, 3275]);
  });

  it('retries a refused connection, then reports the server as down', async () => {
    const failure = await failureOf(clientFor(localAddress(await closedPort())).apiGet('/ping', asIs));
    expect(waits).toHaveLength(3);
    expect(failure.kind).toBe('serverDown');
    expect(failure.network).toBe(true);
  });

  it.each([502, 503, 504])('retries a GET answered %i', async (status) => {
    server.handle((_req, res) => text(res, status, '<html>down</html>', 'text/html'));
    const failure = await failureOf(clientFor().apiGet('/agenda', asIs));
    expect(server.requests).toHaveLength(4);
    expect(failure.statusCode).toBe(status);
    expect(failure.kind).toBe('server');
    expect(failure.network).toBe(true);
  });

  it('does not retry a GET answered 500', async () => {
    server.handle((_req, res) => json(res, 500, {}));
    await clientFor()
      .apiGet('/agenda', asIs)
      .catch(() => undefined);
    expect(server.requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('never retries writes', async () => {
    server.handle((_req, res) => json(res, 503, {}));
    const client = clientFor();
    await client.apiPost('/a', asIs, { x: 1 }).catch(() => undefined);
    await client.apiPut('/a', asIs, { x: 1 }).catch(() => undefined);
    await client.apiPatch('/a', asIs, { x: 1 }).catch(() => undefined);
    await client.apiDelete('/a', asIs).catch(() => undefined);
    expect(server.requests.map((r) => r.method)).toEqual(['POST', 'PUT', 'PATCH', 'DELETE']);
    expect(waits).toEqual([]);
  });

  it('spreads the waits by up to 149 ms', async () => {
    server.handle((_req, res) => json(res, 502, {}));
    const spread = new ApiClient(localAddress(), auth, { timing: { ...noWait, random: () => 0.9999 } });
    await spread.apiGet('/x', asIs).catch(() => undefined);
    expect(waits).toEqual([949, 1749, 3349]);
  });
});

describe('slow requests', () => {
  it("bounds a POST by the caller's wait and does not retry it", async () => {
    server.handle((_req, res) => {
      setTimeout(() => json(res, 200, { ok: true }), 300);
    });
    const client = clientFor();
    expect(await client.apiPost('/auth/login', asIs, {}, 1000)).toEqual({ ok: true });
    const failure = await failureOf(client.apiPost('/auth/login', asIs, {}, 50));
    expect(failure.kind).toBe('timeout');
    expect(server.requests).toHaveLength(2);
  });
});
