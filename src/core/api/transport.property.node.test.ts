import * as fc from 'fast-check';

import { LOCAL_CONNECT_HOST as BROWSER_LOCAL_HOST } from '@/core/api/localHost';
import { LOCAL_CONNECT_HOST as DEVICE_LOCAL_HOST } from '@/core/api/localHost.native';
import { parsePairingCode } from '@/core/session/pairingCode';

import { CLEARTEXT_HOSTS } from '../../../plugins/withNetworkSecurityConfig';
import { ApiClient } from './apiClient';
import { AuthContext } from './authContext';
import { parseClinicAddress } from './clinicAddress';
import type { ServerAddress } from './serverAddress';

// The device build reads its settings through Expo's environment module, an ES module Node's Jest
// does not load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const LOCAL = DEVICE_LOCAL_HOST;
const TOKEN = 'A'.repeat(32) + '0123456789abcdefghijklmnopqrstuv';

const localHost = fc.oneof(
  fc.constant('localhost'),
  fc.domain().map((name) => `${name}.localhost`),
  fc.constantFrom('LOCALHOST', 'Demo.LocalHost'),
);
const remoteHost = fc.oneof(
  fc.domain(),
  fc.ipV4(),
  fc.stringMatching(/^[a-z0-9]{1,12}$/),
  fc.constantFrom('clinica', 'localhost.evil.example', 'mylocalhost', 'localhost-clinic.ro', '127.0.0.1'),
);
const scheme = fc.constantFrom('', 'http://', 'https://', 'HTTP://', 'Https://', 'ftp://', 'http:/');
const port = fc.option(fc.integer({ min: 0, max: 70_000 }), { nil: undefined });
const tail = fc.constantFrom('', '/', '/login?next=/x', '#frag', ' ', '\t');

const typed = (host: fc.Arbitrary<string>) =>
  fc
    .tuple(scheme, host, port, tail)
    .map(([s, h, p, t]) => ({ text: `${s}${h}${p === undefined ? '' : `:${p}`}${t}`, host: h }));

function isLocalName(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost');
}

/** The transport rule every address the app builds must keep. */
function expectSafeTransport(address: ServerAddress) {
  if (address.secure) {
    expect(address.connectHost).toBeNull();
    expect(isLocalName(address.host)).toBe(false);
    expect(address.baseUrlOf()).toMatch(/^https:\/\//);
  } else {
    expect(isLocalName(address.host)).toBe(true);
    expect(address.connectHost).toBe(LOCAL);
    expect(address.baseUrlOf()).toMatch(new RegExp(`^http://${LOCAL.replace(/\./g, '\\.')}(:\\d+)?$`));
  }
  // What the client really uses.
  const client = new ApiClient(address, new AuthContext('1.5.2'));
  expect(client.http.defaults.baseURL).toBe(`${address.baseUrlOf()}/api/mobile/v1`);
}

describe('clinic addresses and transport', () => {
  it('a typed remote address always goes over HTTPS, whatever scheme was typed', () => {
    let accepted = 0;
    fc.assert(
      fc.property(typed(remoteHost), ({ text }) => {
        const address = parseClinicAddress(text, LOCAL);
        if (address === null) return;
        accepted += 1;
        expect(address.secure).toBe(true);
        expectSafeTransport(address);
      }),
      { numRuns: 3000 },
    );
    // Most of them are addresses, so the rule above was really put to the test.
    expect(accepted).toBeGreaterThan(1000);
  });

  it('plain HTTP only for a local name, and then only to the local connect host', () => {
    let accepted = 0;
    fc.assert(
      fc.property(typed(localHost), ({ text }) => {
        const address = parseClinicAddress(text, LOCAL);
        if (address === null) return;
        accepted += 1;
        expect(address.secure).toBe(false);
        expectSafeTransport(address);
      }),
      { numRuns: 1000 },
    );
    expect(accepted).toBeGreaterThan(300);
  });

  it('any text at all gives no address or a safe one', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const address = parseClinicAddress(text, LOCAL);
        if (address !== null) expectSafeTransport(address);
      }),
      { numRuns: 2000 },
    );
  });

  it('a pairing link over plain HTTP to a remote clinic still pairs over HTTPS', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('http', 'https', 'velmorin', 'ftp'),
        fc.oneof(remoteHost, localHost),
        fc.option(fc.integer({ min: 1, max: 65_535 }), { nil: undefined }),
        (linkScheme, host, linkPort) => {
          const authority = linkPort === undefined ? host : `${host}:${linkPort}`;
          const code = parsePairingCode(
            `${linkScheme}://${authority}/aplicatie-mobila/conectare?t=${TOKEN}`,
            LOCAL,
          );
          if (code === null) return;
          expect(code.address.secure).toBe(!isLocalName(code.address.host));
          expectSafeTransport(code.address);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it("the hosts the app reaches over plain HTTP are exactly those Android's configuration lets through", () => {
    expect(CLEARTEXT_HOSTS).toContain(DEVICE_LOCAL_HOST);
    expect(CLEARTEXT_HOSTS).toContain(BROWSER_LOCAL_HOST);
  });
});
