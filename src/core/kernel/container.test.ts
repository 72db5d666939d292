import { onlineManager } from '@tanstack/react-query';

import { containerValue, createAppContainer, SERVICES_NOT_OVERRIDDEN } from './container';
import { readDeviceAppInfo } from './deviceAppInfo';

describe('app container', () => {
  it('fails with the fixed text when read without its services', () => {
    expect(() => createAppContainer().services).toThrow(SERVICES_NOT_OVERRIDDEN);
  });

  it('makes each container value once per container', () => {
    const counter = containerValue('counter', () => ({ made: Math.random() }));
    const a = createAppContainer();
    const b = createAppContainer();
    expect(a.read(counter)).toBe(a.read(counter));
    expect(a.read(counter)).not.toBe(b.read(counter));
  });

  it('runs loads while the device says it is offline: each loader has its own answer for that', async () => {
    onlineManager.setOnline(false);
    try {
      const { queryClient } = createAppContainer();
      await expect(
        queryClient.fetchQuery({ queryKey: ['stored'], queryFn: async () => 'stored copy' }),
      ).resolves.toBe('stored copy');
    } finally {
      onlineManager.setOnline(true);
    }
  });
});

describe('readDeviceAppInfo', () => {
  const failing = () => Promise.reject(new Error('unavailable'));
  it.each([
    ['joins manufacturer and model', { manufacturer: 'Samsung', model: 'SM-X200' }, 'Samsung SM-X200'],
    ['trims an empty manufacturer', { manufacturer: '', model: 'Pixel 8' }, 'Pixel 8'],
    ['keeps an empty name when both are empty', { manufacturer: null, model: null }, ''],
  ])('%s', async (_name, device, expected) => {
    const info = await readDeviceAppInfo(
      {
        packageInfo: async () => ({ version: '1.5.2', buildNumber: '10' }),
        deviceDetails: async () => device,
      },
      '10.0.2.2',
    );
    expect(info.deviceName).toBe(expected);
  });

  it('falls back when nothing can be read', async () => {
    const info = await readDeviceAppInfo({ packageInfo: failing, deviceDetails: failing }, 'h');
    expect(info).toEqual({
      version: '1.0.0',
      buildNumber: '',
      platform: 'android',
      deviceName: 'Telefon',
      localHost: 'h',
    });
  });
});
