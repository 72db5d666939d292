import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { AestheticKpiCard } from './AestheticKpiCard';

const mockPush = mockRouter.push;
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/session/currentApi', () => ({ requireApi: jest.fn() }));

let answer: jest.Mock;
beforeAll(loadIconFont);
beforeEach(() => {
  answer = jest.fn();
  mockPush.mockClear();
  jest.mocked(requireApi).mockReturnValue({ client: { apiGet: answer } } as unknown as ClinicApi);
});

describe("the More menu's aesthetic card", () => {
  it('shows revenue, margin and procedures and opens the full report', async () => {
    answer.mockResolvedValue({
      kpis: { revenue_cents: 1_250_000, margin_pct: 41.25, procedures: 38, acceptance_rate: 60 },
    });
    renderThemed(<AestheticKpiCard />);
    fireEvent.press(await screen.findByTestId('more.aestheticKpis'));
    expect(screen.getByText('12500 lei')).toBeTruthy();
    expect(screen.getByText('41,3 %')).toBeTruthy();
    expect(screen.getByText('38')).toBeTruthy();
    expect(screen.queryByText('60 %')).toBeNull();
    expect(mockPush).toHaveBeenCalledWith('/aesthetic-reports');
  });

  it.each([
    ['while the first load runs', () => new Promise(() => undefined)],
    ['after a refusal', () => Promise.reject(new ApiException('Acces interzis.', { statusCode: 403 }))],
    ['without network or a copy', () => Promise.reject(new ApiException('x', { network: true }))],
  ])('takes no space %s', async (_name, reply) => {
    answer.mockImplementation(reply);
    const { toJSON } = renderThemed(<AestheticKpiCard />);
    await waitFor(() => expect(answer).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('more.aestheticKpis')).toBeNull();
    expect(JSON.stringify(toJSON())).not.toMatch(/lei|%/);
  });
});
