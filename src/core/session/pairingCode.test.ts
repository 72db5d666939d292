import { parsePairingCode } from './pairingCode';

const T = 'Ab3'.repeat(21) + 'z'; // 64 letters and digits
const LOCAL = '10.0.2.2';

describe('parsePairingCode', () => {
  it.each([
    [
      'a link on port 8443',
      `https://demo.velmorin.ro:8443/aplicatie-mobila/conectare?t=${T}`,
      'demo.velmorin.ro',
      8443,
    ],
    [
      'port 443 is left out',
      `https://demo.velmorin.ro:443/aplicatie-mobila/conectare?t=${T}`,
      'demo.velmorin.ro',
      null,
    ],
    [
      'port 80 is left out',
      `http://demo.velmorin.ro:80/aplicatie-mobila/conectare?t=${T}`,
      'demo.velmorin.ro',
      null,
    ],
    [
      'blanks around it, capitals in the host',
      `  HTTPS://Demo.Velmorin.RO/aplicatie-mobila/conectare?t=${T}\n`,
      'demo.velmorin.ro',
      null,
    ],
    [
      'a longer path and other parameters',
      `https://demo.velmorin.ro/app/aplicatie-mobila/conectare?x=1&t=${T}#top`,
      'demo.velmorin.ro',
      null,
    ],
    ['any scheme', `velmorin://demo.velmorin.ro/aplicatie-mobila/conectare?t=${T}`, 'demo.velmorin.ro', null],
    [
      'a one-label host joins the platform domain',
      `https://demo/aplicatie-mobila/conectare?t=${T}`,
      'demo.velmorin.ro',
      null,
    ],
  ])('reads %s', (_name, text, host, port) => {
    const code = parsePairingCode(text, LOCAL);
    expect(code?.token).toBe(T);
    expect(code?.address.host).toBe(host);
    expect(code?.address.port).toBe(port);
    expect(code?.address.secure).toBe(true);
  });

  it('reaches a local clinic through the connect host over plain HTTP', () => {
    const code = parsePairingCode(`http://demo.localhost:8080/aplicatie-mobila/conectare?t=${T}`, LOCAL);
    expect(code?.address).toMatchObject({
      host: 'demo.localhost',
      port: 8080,
      secure: false,
      connectHost: LOCAL,
    });
  });

  it.each([
    ['a token of 63 characters', `https://demo.velmorin.ro/aplicatie-mobila/conectare?t=${T.slice(1)}`],
    ['a token of 65 characters', `https://demo.velmorin.ro/aplicatie-mobila/conectare?t=${T}x`],
    ['a token with a hyphen', `https://demo.velmorin.ro/aplicatie-mobila/conectare?t=${T.slice(1)}-`],
    [
      'a token with a non-ASCII letter',
      `https://demo.velmorin.ro/aplicatie-mobila/conectare?t=${T.slice(1)}ș`,
    ],
    ['no token', 'https://demo.velmorin.ro/aplicatie-mobila/conectare'],
    ['a slash after the last segment', `https://demo.velmorin.ro/aplicatie-mobila/conectare/?t=${T}`],
    ['another path', `https://demo.velmorin.ro/aplicatie-mobila?t=${T}`],
    ['no host', `/aplicatie-mobila/conectare?t=${T}`],
    ['an empty host', `https:///aplicatie-mobila/conectare?t=${T}`],
    ['a host the address rules refuse', `https://demo_clinic.ro/aplicatie-mobila/conectare?t=${T}`],
    ['a port that is not a number', `https://demo.velmorin.ro:x/aplicatie-mobila/conectare?t=${T}`],
    ['plain text', 'Bună ziua'],
    ['nothing', ''],
  ])('refuses %s', (_name, text) => {
    expect(parsePairingCode(text, LOCAL)).toBeNull();
  });
});
