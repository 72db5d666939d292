import { parseClinicAddress, PLATFORM_DOMAIN } from './clinicAddress';
import { ServerAddress, serverAddressFromJson, serverAddressToJson } from './serverAddress';

const LOCAL = '10.0.2.2';

describe('parseClinicAddress', () => {
  it.each`
    text                                          | host                               | port    | secure   | connectHost
    ${'  HTTPS://Clinica.Velmorin.RO/login?x=1 '} | ${'clinica.velmorin.ro'}           | ${null} | ${true}  | ${null}
    ${'http://dent.example.com'}                  | ${'dent.example.com'}              | ${null} | ${true}  | ${null}
    ${'dentalcare'}                               | ${`dentalcare.${PLATFORM_DOMAIN}`} | ${null} | ${true}  | ${null}
    ${'clinica-a1'}                               | ${`clinica-a1.${PLATFORM_DOMAIN}`} | ${null} | ${true}  | ${null}
    ${'dent.example.com:8443'}                    | ${'dent.example.com'}              | ${8443} | ${true}  | ${null}
    ${'demo.localhost:8000'}                      | ${'demo.localhost'}                | ${8000} | ${false} | ${LOCAL}
    ${'localhost:8000'}                           | ${'localhost'}                     | ${8000} | ${false} | ${LOCAL}
    ${'http://localhost/'}                        | ${'localhost'}                     | ${null} | ${false} | ${LOCAL}
  `('"$text" gives $host', ({ text, host, port, secure, connectHost }) => {
    const address = parseClinicAddress(text, LOCAL);
    expect(address).toEqual(new ServerAddress({ host, port, secure, connectHost }));
  });

  it.each([
    '',
    '   ',
    'https://',
    '/clinic',
    'dent.example.com:abc',
    ':8000',
    'dent.example.com:',
    'dent.example.com:0',
    'dent.example.com:65536',
    'dent_care.ro',
    '-dent.ro',
    'dent..ro',
    'dent.ro.',
    'dent-.ro',
    'dent care.ro',
  ])('"%s" is no address', (text) => {
    expect(parseClinicAddress(text, LOCAL)).toBeNull();
  });
});

describe('ServerAddress', () => {
  const local = new ServerAddress({ host: 'demo.localhost', port: 8000, secure: false, connectHost: LOCAL });
  const public_ = new ServerAddress({ host: 'clinica.velmorin.ro' });

  it('derives the origin, the request address and the "Host" value', () => {
    expect(local.baseUrlOf()).toBe('http://10.0.2.2:8000');
    expect(local.originOf()).toBe('http://demo.localhost:8000');
    expect(local.hostHeaderValue()).toBe('demo.localhost:8000');
    expect(local.connectHostHeaders()).toEqual({ Host: 'demo.localhost:8000' });
    expect(public_.baseUrlOf()).toBe('https://clinica.velmorin.ro');
    expect(public_.hostHeaderValue()).toBe('clinica.velmorin.ro');
    expect(public_.connectHostHeaders()).toEqual({});
    // In the browser "localhost" connects to itself: the Host it sends is already right.
    const browserLocal = new ServerAddress({
      host: 'localhost',
      port: 8000,
      secure: false,
      connectHost: 'localhost',
    });
    expect(browserLocal.connectHostHeaders()).toEqual({});
    expect(String(local)).toBe('ServerAddress(http://demo.localhost:8000 via http://10.0.2.2:8000)');
  });

  it('moves files on the public origin to the connect host and leaves other URLs alone', () => {
    expect(local.viaConnectHost('http://demo.localhost:8000/storage/a.jpg')).toBe(
      'http://10.0.2.2:8000/storage/a.jpg',
    );
    expect(local.viaConnectHost('https://cdn.example.com/a.jpg')).toBe('https://cdn.example.com/a.jpg');
    expect(local.viaConnectHost('/storage/a.jpg')).toBe('/storage/a.jpg');
    expect(public_.viaConnectHost('https://clinica.velmorin.ro/a.jpg')).toBe(
      'https://clinica.velmorin.ro/a.jpg',
    );
  });

  it('round-trips its stored form and reads a missing "secure" as secure', () => {
    expect(serverAddressToJson(local)).toEqual({
      host: 'demo.localhost',
      port: 8000,
      secure: false,
      connect_host: LOCAL,
    });
    expect(serverAddressFromJson(serverAddressToJson(local)).equals(local)).toBe(true);
    expect(serverAddressFromJson({ host: 'a.ro', port: null, connect_host: null })).toEqual(
      new ServerAddress({ host: 'a.ro', secure: true }),
    );
  });

  it.each([{}, { host: 5 }, { host: 'a.ro', port: '80' }, { host: 'a.ro', secure: 'yes' }, 'a.ro'])(
    'refuses the stored form %j',
    (json) => {
      expect(() => serverAddressFromJson(json)).toThrow();
    },
  );

  it('is equal only when all four fields are', () => {
    expect(local.equals(new ServerAddress({ ...local }))).toBe(true);
    expect(local.equals(new ServerAddress({ ...local, port: 8001 }))).toBe(false);
    expect(local.equals(new ServerAddress({ ...local, connectHost: null }))).toBe(false);
    expect(local.key()).toBe(new ServerAddress({ ...local }).key());
  });
});
