import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { AestheticReportsScreen } from './AestheticReportsScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/session/currentApi', () => ({ requireApi: jest.fn() }));

const REPORT = {
  period: { from: '2025-12-11', to: '2026-03-11' },
  own: true,
  kpis: { revenue_cents: 960, mrr_cents: null },
  injectors: [],
  products: [{ product: 'Velotox', used: 2.5, unit: 'ml', cost_cents: 35000, estimated: true }],
  services: [],
};

let answer: jest.Mock;
beforeAll(loadIconFont);
beforeEach(() => {
  answer = jest.fn();
  jest.mocked(requireApi).mockReturnValue({ client: { apiGet: answer } } as unknown as ClinicApi);
});

describe('the aesthetic reports page', () => {
  it('shows the period, the own-activity line, five figures and the breakdowns, without an empty services section', async () => {
    answer.mockResolvedValue(REPORT);
    renderThemed(<AestheticReportsScreen />);
    expect(await screen.findByText('11.12.2025 – 11.03.2026')).toBeTruthy();
    expect(screen.getByText('Doar activitatea ta.')).toBeTruthy();
    expect(screen.getByText('10 lei')).toBeTruthy();
    expect(screen.queryByText('Abonamente / lună')).toBeNull();
    expect(screen.getByText('Injectorii')).toBeTruthy();
    expect(screen.getByTestId('reports.product.0')).toHaveTextContent('Velotox2,5 ml · 350 lei (estimat)');
    expect(screen.queryByText('Serviciile')).toBeNull();
  });

  it('offers a retry after a failure without a copy, which loads the report', async () => {
    answer.mockRejectedValueOnce(new ApiException('x', { network: true })).mockResolvedValue(REPORT);
    renderThemed(<AestheticReportsScreen />);
    fireEvent.press(await screen.findByTestId('error.retry'));
    expect(await screen.findByTestId('reports.list')).toBeTruthy();
    expect(answer).toHaveBeenCalledTimes(2);
  });
});
