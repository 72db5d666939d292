import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { legalLinkAddress, legalPageAddress, localizeLegalUrl, PLATFORM_WEB_ADDRESS } from './legalPages';
import { callPhone, openExternalUrl, openSms, phoneLink, smsLink, webAddressOf } from './links';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

describe('localizeLegalUrl', () => {
  const site = 'https://velmorin.ro';
  it.each([
    ['en', `${site}/legal/confidentialitate-doctor`, `${site}/legal/privacy-doctor`],
    ['en', `${site}/legal/confidentialitate`, `${site}/legal/privacy`],
    ['en', `${site}/legal/termeni`, `${site}/legal/terms`],
    ['en-GB', `${site}/legal/termeni`, `${site}/legal/terms`],
    ['ro', `${site}/legal/termeni`, `${site}/legal/termeni`],
    ['ro', `${site}/legal/confidentialitate-doctor`, `${site}/legal/confidentialitate-doctor`],
    ['hu', `${site}/legal/termeni`, `${site}/legal/termeni`],
    ['en', `${site}/legal/termeni?v=2`, `${site}/legal/termeni?v=2`],
    ['en', 'https://clinica.ro/politica', 'https://clinica.ro/politica'],
  ])('in %s gives %s as %s', (locale, url, expected) => {
    expect(localizeLegalUrl(locale, url)).toBe(expected);
  });

  it("takes the clinic's own page when the profile names one, else the platform's", () => {
    expect(legalPageAddress('terms', null)).toBe(`${PLATFORM_WEB_ADDRESS}/legal/termeni`);
    expect(legalPageAddress('privacy', { privacyUrl: '  ' })).toBe(
      `${PLATFORM_WEB_ADDRESS}/legal/confidentialitate-doctor`,
    );
    expect(legalPageAddress('privacy', { privacyUrl: 'https://clinica.ro/gdpr' })).toBe(
      'https://clinica.ro/gdpr',
    );
  });

  it.each([
    ['support', 'en', null, `${PLATFORM_WEB_ADDRESS}/contact`],
    ['support', 'en', { supportUrl: 'https://clinica.ro/legal/termeni' }, 'https://clinica.ro/legal/termeni'],
    ['privacy', 'en', null, `${PLATFORM_WEB_ADDRESS}/legal/privacy-doctor`],
    ['terms', 'en', { termsUrl: 'https://clinica.ro/legal/termeni' }, 'https://clinica.ro/legal/terms'],
    ['terms', 'ro', { termsUrl: 'https://clinica.ro/legal/termeni' }, 'https://clinica.ro/legal/termeni'],
  ] as const)('opens the %s link in %s at the right address', (page, locale, legal, address) => {
    expect(legalLinkAddress(page, locale, legal)).toBe(address);
  });
});

describe('links', () => {
  it.each([
    ['0722 123 456', 'tel:0722123456'],
    ['+40 722 123 456', 'tel:+40722123456'],
    ['0722\u00a0123', 'tel:0722123'],
    ['021 123 45 67 #2', 'tel:0211234567%232'],
  ])('dials %j as %s', (number, link) => {
    expect(phoneLink(number)).toBe(link);
  });

  it.each([
    ['0722 123 456', 'sms:0722123456'],
    ['+40 722 123 456', 'sms:+40722123456'],
    ['0722?body=plătește', 'sms:0722%3Fbody=pl%C4%83te%C8%99te'],
    ['0722#1', 'sms:0722%231'],
  ])('texts %j at %s, the number being the whole path', (number, link) => {
    expect(smsLink(number)).toBe(link);
  });

  it.each([
    ['https://clinica.ro/termeni', 'https://clinica.ro/termeni'],
    ['  http://192.168.1.5:8080/x?y=1  ', 'http://192.168.1.5:8080/x?y=1'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['clinica.ro', null],
    ['https://', null],
    ['https://exa mple.ro', null],
  ])('reads %j as the web address %j', (text, address) => {
    expect(webAddressOf(text)).toBe(address);
  });

  it('hands calls and pages to the platform and ignores its failures', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    await expect(callPhone('0722 123 456')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('tel:0722123456');

    await expect(openSms('0722 123 456')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenLastCalledWith('sms:0722123456');

    await openExternalUrl('not a web address');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    await openExternalUrl('https://clinica.ro');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://clinica.ro');
  });
});
