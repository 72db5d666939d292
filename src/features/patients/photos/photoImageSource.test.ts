import { ServerAddress } from '@/core/api/serverAddress';

import { photoImageSource } from './photoImageSource';

const direct = new ServerAddress({ host: 'clinica.ro', secure: true });
const connected = new ServerAddress({
  host: 'clinica.ro',
  port: 8443,
  secure: true,
  connectHost: '10.0.0.5',
});
const signed = '/demo-files/photos/7?expires=1&signature=ab';

describe('photoImageSource', () => {
  it.each([
    ['no clinic', `https://clinica.ro${signed}`, null, null],
    ['the clinic, directly', `https://clinica.ro${signed}`, direct, { uri: `https://clinica.ro${signed}` }],
    [
      'the clinic through a connect host',
      `https://clinica.ro:8443${signed}`,
      connected,
      { uri: `https://10.0.0.5:8443${signed}`, headers: { Host: 'clinica.ro:8443' } },
    ],
    [
      'a storage host',
      'https://storage.example/p/7.jpg',
      connected,
      { uri: 'https://storage.example/p/7.jpg' },
    ],
    [
      'a host that only begins like the clinic',
      'https://clinica.ro:8443.evil.example/p.jpg',
      connected,
      { uri: 'https://clinica.ro:8443.evil.example/p.jpg' },
    ],
    ['a file on the phone', 'file:///data/photo.jpg', direct, null],
    ['a data address', 'data:image/png;base64,AAAA', direct, null],
    ['a relative address', signed, direct, null],
  ])('%s', (_, url, address, source) => {
    expect(photoImageSource(url, address)).toEqual(source);
  });

  it('never carries the token', () => {
    const source = photoImageSource(`https://clinica.ro:8443${signed}`, connected);
    expect(Object.keys(source?.headers ?? {})).toEqual(['Host']);
  });
});
