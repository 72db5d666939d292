import { screen } from '@testing-library/react-native';

import { CoreLEn, CoreLRo } from '@/design/text/coreStrings';
import { ErrorView } from '@/design/views/ErrorView';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { ApiException } from './apiException';
import { shownErrorOf } from './shownError';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

describe('shownErrorOf', () => {
  it.each<[string, unknown, string]>([
    ['offline', new ApiException('Ești offline.', { kind: 'offline' }), 'offline'],
    ['timeout', new ApiException('Încet.', { kind: 'timeout' }), 'timeout'],
    ['server', new ApiException('Problemă.', { statusCode: 500 }), 'server'],
    ['serverDown', new ApiException('Refuzat.', { kind: 'serverDown' }), 'server'],
    ['client', new ApiException('Nu am găsit.', { statusCode: 404 }), 'other'],
    ['unauthorized', new ApiException('Expirat.', { statusCode: 401 }), 'other'],
    ['not an ApiException', new TypeError('x is undefined'), 'other'],
  ])('gives a %s failure its kind', (_, error, kind) => {
    expect(shownErrorOf(error, CoreLRo).kind).toBe(kind);
  });

  it('carries the user message in the given language and the technical line', () => {
    expect(shownErrorOf(new ApiException('Nu ai dreptul.', { statusCode: 403 }), CoreLRo)).toEqual({
      kind: 'other',
      message: 'Nu ai dreptul.',
      details: 'ApiException 403 : Nu ai dreptul.',
    });
    expect(shownErrorOf(new TypeError('x is undefined'), CoreLEn)).toEqual({
      kind: 'other',
      message: CoreLEn.otherFailure('TypeError'),
      details: 'TypeError: x is undefined',
    });
  });

  it('is what the error view of a test container shows', async () => {
    await loadIconFont();
    renderThemed(<ErrorView error={new ApiException('Cererea a fost întreruptă.', { kind: 'offline' })} />);
    expect(screen.getByText(CoreLRo.errorTitleOffline)).toBeTruthy();
    expect(screen.getByText('Cererea a fost întreruptă.')).toBeTruthy();
  });
});
