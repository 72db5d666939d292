import * as fc from 'fast-check';

import { ServerAddress } from '@/core/api/serverAddress';

import { isClinicAddress } from './clinicOrigin';

const LOCAL = new ServerAddress({ host: 'localhost', port: 8080, secure: false, connectHost: '10.0.2.2' });
const CLINIC = new ServerAddress({ host: 'dent.velmorin.ro', secure: true });

describe('the viewer stays on the clinic', () => {
  it.each([
    [LOCAL, 'http://localhost:8080/aplicatie-mobila/imagistica/s1?t=x', true],
    [LOCAL, 'http://10.0.2.2:8080/aplicatie-mobila/dinti/p', true],
    [LOCAL, 'http://LOCALHOST:8080/a', true],
    [LOCAL, 'https://localhost:8080/a', false],
    [LOCAL, 'http://localhost:8081/a', false],
    [LOCAL, 'http://localhost/a', false],
    [LOCAL, 'http://127.0.0.1:8080/a', false],
    [LOCAL, 'http://user@localhost:8080/a', false],
    [LOCAL, 'http://localhost:8080@evil.test/a', false],
    [CLINIC, 'https://dent.velmorin.ro/a', true],
    [CLINIC, 'https://dent.velmorin.ro:443/a', true],
    [CLINIC, 'http://dent.velmorin.ro/a', false],
    [CLINIC, 'https://dent.velmorin.ro.evil.test/a', false],
    [CLINIC, 'https://evil-dent.velmorin.ro/a', false],
    [CLINIC, 'https://dent.velmorin.ro%2eevil.test/a', false],
    [CLINIC, 'https://dent.velmorin.ro:8443/a', false],
    [CLINIC, '/aplicatie-mobila/imagistica/s1', false],
    [CLINIC, 'javascript:alert(1)', false],
    [CLINIC, 'data:text/html,<p>x', false],
    [CLINIC, 'about:blank', false],
    [CLINIC, 'https://', false],
    [CLINIC, '', false],
  ])('%s %p → %p', (address, url, allowed) => {
    expect(isClinicAddress(url, address)).toBe(allowed);
  });

  it('allows a generated address only on one of the clinic’s origins', () => {
    const part = fc.constantFrom(
      'localhost',
      '10.0.2.2',
      'dent.velmorin.ro',
      'evil.test',
      '127.0.0.1',
      'LocalHost',
      '',
    );
    const host = fc.oneof(
      part,
      fc.tuple(part, part).map(([a, b]) => `${a}.${b}`),
      fc
        .tuple(part, fc.constantFrom('@', '%40', ':', '%2e', '\\', '#', '?', '/'))
        .map(([a, b]) => `${a}${b}evil.test`),
      fc.domain(),
    );
    const url = fc
      .record({
        scheme: fc.constantFrom('http://', 'https://', 'HTTP://', 'ftp://', 'javascript:', '//', ''),
        user: fc.constantFrom('', 'user@', 'localhost@', 'a:b@'),
        host,
        port: fc.constantFrom('', ':8080', ':80', ':443', ':08080', ':65536', ':x'),
        path: fc.webPath(),
      })
      .map(({ scheme, user, host: h, port, path }) => `${scheme}${user}${h}${port}${path}`);
    const origins = new Set(['http://localhost:8080', 'http://10.0.2.2:8080']);
    fc.assert(
      fc.property(fc.oneof(url, fc.string()), (text) => {
        const allowed = isClinicAddress(text, LOCAL);
        if (!allowed) return;
        const parsed = new URL(text);
        expect(origins.has(parsed.origin)).toBe(true);
        expect(parsed.username + parsed.password).toBe('');
      }),
      { numRuns: 2_000 },
    );
  });
});
