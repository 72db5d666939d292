import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/core/api/apiClient';
import { ApiException } from '@/core/api/apiException';
import { AuthContext } from '@/core/api/authContext';
import { ClinicApi } from '@/core/api/clinicApi';
import { ServerAddress } from '@/core/api/serverAddress';

import { DocumentItem } from './documentItem';
import { loadDocumentBytes } from './loadDocumentBytes';

// Two real servers: the clinic, and a storage host that must never see who is signed in.

interface Heard {
  path: string;
  headers: IncomingHttpHeaders;
}

async function fileServer(): Promise<{ server: Server; port: number; heard: Heard[] }> {
  const heard: Heard[] = [];
  const server = createServer((request, response) => {
    heard.push({ path: request.url ?? '', headers: request.headers });
    response.writeHead(200, { 'Content-Type': 'application/pdf' });
    response.end(Buffer.from('%PDF-1.4 demo'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port, heard };
}

let clinic: Awaited<ReturnType<typeof fileServer>>;
let storage: Awaited<ReturnType<typeof fileServer>>;
beforeAll(async () => {
  [clinic, storage] = await Promise.all([fileServer(), fileServer()]);
});
afterAll(() => Promise.all([clinic, storage].map(({ server }) => new Promise((done) => server.close(done)))));
beforeEach(() => {
  clinic.heard.length = 0;
  storage.heard.length = 0;
});

function apiFor(address: ServerAddress): ClinicApi {
  const auth = new AuthContext('1.5.2');
  auth.token = 'secret-token';
  auth.locationId = 2;
  return new ClinicApi(new ApiClient(address, auth, { timing: { sleep: async () => undefined } }));
}

const direct = () => new ServerAddress({ host: '127.0.0.1', port: clinic.port, secure: false });
const document = (url: string | null) => new DocumentItem({ uuid: 'd', title: 'Scrisoare', url });
const bytesText = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe("the viewer's download", () => {
  it("sends the token and the location to the clinic's own file", async () => {
    const url = `http://127.0.0.1:${clinic.port}/api/mobile/v1/patients/p/documents/1/file`;
    expect(bytesText(await loadDocumentBytes(apiFor(direct()), document(url), 'fără adresă'))).toBe(
      '%PDF-1.4 demo',
    );
    expect(clinic.heard[0].headers).toMatchObject({
      authorization: 'Bearer secret-token',
      'x-location-id': '2',
      accept: '*/*',
    });
  });

  it('sends a file on another host neither the token, the location nor the clinic\'s "Host"', async () => {
    const connected = new ServerAddress({
      host: 'clinica.test',
      port: clinic.port,
      secure: false,
      connectHost: '127.0.0.1',
    });
    const url = `http://127.0.0.1:${storage.port}/bucket/scrisoare.pdf?sig=1`;
    await loadDocumentBytes(apiFor(connected), document(url), 'fără adresă');
    const [{ headers }] = storage.heard;
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-location-id']).toBeUndefined();
    expect(headers.host).toBe(`127.0.0.1:${storage.port}`);
  });

  it("reaches a file on the clinic's public address through the connect host, naming the clinic", async () => {
    const connected = new ServerAddress({
      host: 'clinica.test',
      port: clinic.port,
      secure: false,
      connectHost: '127.0.0.1',
    });
    await loadDocumentBytes(apiFor(connected), document(`http://clinica.test:${clinic.port}/f/1`), 'x');
    expect(clinic.heard[0]).toMatchObject({
      path: '/f/1',
      headers: { host: `clinica.test:${clinic.port}`, authorization: 'Bearer secret-token' },
    });
  });

  it.each([null, '', 'file:///etc/hosts', 'content://media/1', 'javascript:alert(1)', '/relative/file'])(
    'refuses the address %j before any request',
    async (url) => {
      const failure = await loadDocumentBytes(
        apiFor(direct()),
        document(url),
        'Documentul nu are o adresă.',
      ).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).message).toBe('Documentul nu are o adresă.');
      expect(clinic.heard).toEqual([]);
    },
  );
});
